export { EVENT_TYPE_KEY } from './eventPresentation';
