// The call log's screen, for its route.
export { CallHistoryScreen } from '../history/CallHistoryScreen';
