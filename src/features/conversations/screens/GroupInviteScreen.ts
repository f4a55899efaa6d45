export { GroupInvite } from '../invite/GroupInvite';
