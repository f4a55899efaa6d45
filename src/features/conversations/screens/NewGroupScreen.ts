export { NewGroup } from '../newGroup/NewGroup';
