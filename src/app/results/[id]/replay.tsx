import { placeholderRoute } from '@/shell/placeholders';

export default placeholderRoute('results/[id]/replay');
