import { ChannelPage } from '@/features/discovery/screens/ChannelScreen';

export default ChannelPage;
