export { Followers, FollowListScreen, Following } from '../follows/FollowListScreen';
