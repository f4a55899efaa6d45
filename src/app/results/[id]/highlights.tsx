import { HighlightsScreen } from '@/features/battle/screens/HighlightsScreen';

export default HighlightsScreen;
