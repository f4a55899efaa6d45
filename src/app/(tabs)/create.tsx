import { placeholderRoute } from '@/shell/placeholders';

export default placeholderRoute('(tabs)/create');
