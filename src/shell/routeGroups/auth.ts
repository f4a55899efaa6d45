export * from '@/features/auth/screens/routeScreens';
