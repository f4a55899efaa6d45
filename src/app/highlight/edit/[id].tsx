import { EditHighlight } from '@/features/stories/screens/HighlightEditScreen';

export default EditHighlight;
