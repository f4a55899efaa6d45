export * from '@/features/economy/screens/routeScreens';
