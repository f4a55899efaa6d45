import { placeholderRoute } from '@/shell/placeholders';

export default placeholderRoute('channel/[slug]');
