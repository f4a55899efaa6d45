export * from '@/features/events/screens/routeScreens';
