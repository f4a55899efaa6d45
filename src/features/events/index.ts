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
export { LiveRoomView, type LiveRoomViewProps } from './live/room/LiveRoomView';
export { LiveSummary, type LiveSummaryProps } from './live/summary/LiveSummary';
export { useLiveRoomQuery } from './live/session/liveRoomQuery';
export {
  useLiveRoomSession,
  type LiveRoomSession,
  type MediaCredentials,
} from './live/session/useLiveRoomSession';
