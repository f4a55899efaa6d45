// How a route finds its screen: the route file in src/app loads this module lazily (`lazyScreen`)
// and picks its screen by name; each feature's `screens/routeScreens.ts` names the screens of its
// routes, straight from the folder that holds each one. Every screen the route files outside the
// home screen show sits behind this one module, so the web build makes one chunk of it: the screens'
// shared code (feature kits, texts, contract records, and one feature's hooks that another draws)
// then stays out of the common chunk that loads before the first screen, which carries only what
// the home screen imports.
export * from '@/features/account/screens/routeScreens';
export * from '@/features/ads/screens/routeScreens';
export * from '@/features/army/screens/routeScreens';
export * from '@/features/auth/screens/routeScreens';
export * from '@/features/battle/screens/routeScreens';
export * from '@/features/calls/screens/routeScreens';
export * from '@/features/chat/screens/routeScreens';
export * from '@/features/conversations/screens/routeScreens';
export * from '@/features/discovery/screens/routeScreens';
export * from '@/features/economy/screens/routeScreens';
export * from '@/features/events/screens/routeScreens';
export * from '@/features/feed/screens/routeScreens';
export * from '@/features/profile/screens/routeScreens';
export * from '@/features/stories/screens/routeScreens';

// And the parts that the shell hands to screens or loads for the first screen's overlays and share
// sheet when first wanted: from here, the chat, the calls and the economy come with the other screens
// rather than in chunks of their own, which would share them with this one.
export { CHAT_SHARE } from './chatShare';
export { inChatFeedParts, inStoryFeedParts, withHubSeams } from './routeParts';
export { IncomingCalls } from '@/features/calls';
export { RevealHost } from '@/features/economy';
