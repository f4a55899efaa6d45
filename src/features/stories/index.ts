export { useActiveStoryExpiry } from './expiry';
export { BG, FONT } from './canvas';
export { StoryPlayerProvider, type StoryPlayerParts } from './viewer/storyPlayer';
export { FriendButton } from './friendButton';
