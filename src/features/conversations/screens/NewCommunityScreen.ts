export { NewCommunity } from '../newCommunity/NewCommunity';
