export { HashtagPage } from '../hashtag/HashtagPage';
