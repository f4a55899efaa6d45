import { CreateEvent } from '@/features/events';

export default CreateEvent;
