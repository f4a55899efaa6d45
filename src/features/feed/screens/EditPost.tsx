export { EditPost } from '../edit/EditPost';
