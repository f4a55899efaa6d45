export { Memories } from '../memories/Memories';
