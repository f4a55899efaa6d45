import { placeholderRoute } from '@/shell/placeholders';

export default placeholderRoute('gifts');
