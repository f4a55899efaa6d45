import { placeholderRoute } from '@/shell/placeholders';

export default placeholderRoute('tag/[tag]');
