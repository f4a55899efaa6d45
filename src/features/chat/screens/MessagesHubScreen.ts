export { MessagesHub, type HubSeams } from '../hub';
