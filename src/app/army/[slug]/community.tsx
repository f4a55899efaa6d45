import { placeholderRoute } from '@/shell/placeholders';

export default placeholderRoute('army/[slug]/community');
