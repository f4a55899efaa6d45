export { Thread } from '../thread';
