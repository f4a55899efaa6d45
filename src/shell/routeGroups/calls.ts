export * from '@/features/calls/screens/routeScreens';
