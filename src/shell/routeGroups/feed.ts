export * from '@/features/feed/screens/routeScreens';
