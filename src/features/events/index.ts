export {
  competitors,
  EVENT_TYPE_ICON,
  EVENT_TYPE_KEY,
  formatEventDate,
  isWarEvent,
  timeState,
  type Competitor,
  type EventTimeState,
} from './eventPresentation';
