export * from '@/features/profile/screens/routeScreens';
