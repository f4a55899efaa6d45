export { InviteScreen } from '../invite/InviteScreen';
