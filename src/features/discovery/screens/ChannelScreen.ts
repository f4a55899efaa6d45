export { ChannelPage } from '../channel/ChannelPage';
