export { EventScreen } from '../screen/EventScreen';
