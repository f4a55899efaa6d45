import { placeholderRoute } from '@/shell/placeholders';

export default placeholderRoute('community/voice/[id]');
