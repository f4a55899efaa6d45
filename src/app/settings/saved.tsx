import { placeholderRoute } from '@/shell/placeholders';

export default placeholderRoute('settings/saved');
