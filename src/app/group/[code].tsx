import { placeholderRoute } from '@/shell/placeholders';

export default placeholderRoute('group/[code]');
