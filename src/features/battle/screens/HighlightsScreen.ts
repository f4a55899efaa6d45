export { HighlightsScreen } from '../results/HighlightsScreen';
