export { SuggestedFollows } from '../SuggestedFollows';
