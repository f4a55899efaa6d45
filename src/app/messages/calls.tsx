import { placeholderRoute } from '@/shell/placeholders';

export default placeholderRoute('messages/calls');
