export * from '@/features/economy/screens/routeScreens';
export { RevealHost } from '@/features/economy';
