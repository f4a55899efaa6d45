export * from '@/features/account/screens/routeScreens';
