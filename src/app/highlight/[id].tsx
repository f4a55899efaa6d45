import { placeholderRoute } from '@/shell/placeholders';

export default placeholderRoute('highlight/[id]');
