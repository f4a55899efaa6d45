export * from '@/features/battle/screens/routeScreens';
