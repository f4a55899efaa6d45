export {
  COUNTDOWN_WINDOW_MS,
  EVENT_TYPE_ICON,
  EVENT_TYPE_KEY,
  formatEventDate,
  isWarEvent,
  timeState,
  type EventTimeState,
} from './eventPresentation';
