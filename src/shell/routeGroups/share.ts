export { CHAT_SHARE } from '../chatShare';
