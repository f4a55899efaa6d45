// What other features use of conversation management. The route screens are reached through
// screens/, so that this entry stays light for the features that import it.
export { FriendPicker } from './picker/FriendPicker';
