import { placeholderRoute } from '@/shell/placeholders';

export default placeholderRoute('event/[id]');
