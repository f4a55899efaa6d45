export * from '@/features/army/screens/routeScreens';
