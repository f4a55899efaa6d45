export { HighlightViewer } from '../highlights/HighlightViewer';
