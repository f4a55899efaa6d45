import { placeholderRoute } from '@/shell/placeholders';

export default placeholderRoute('create/event');
