import { CreateTabScreen } from '@/features/events/screens/CreateTabScreen';

export default CreateTabScreen;
