export { EditHighlight } from '../highlights/EditHighlight';
