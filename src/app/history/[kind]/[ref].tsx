import { placeholderRoute } from '@/shell/placeholders';

export default placeholderRoute('history/[kind]/[ref]');
