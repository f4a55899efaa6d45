export * from '@/features/calls/screens/routeScreens';
export { IncomingCalls } from '@/features/calls';
