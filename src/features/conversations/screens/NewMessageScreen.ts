export { NewMessage } from '../newMessage/NewMessage';
