// Friendships of the signed-in person, which the chat, conversations and profiles all show: the
// friend list, the requests both ways, one relation, the counts, and the actions on a relation.
export {
  useFriendAction,
  useFriendRequests,
  useFriends,
  useFriendState,
  useFriendSummary,
} from './data/friends';
