import { placeholderRoute } from '@/shell/placeholders';

export default placeholderRoute('post/[id]/edit');
