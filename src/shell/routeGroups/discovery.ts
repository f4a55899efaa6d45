export * from '@/features/discovery/screens/routeScreens';
