export * from '@/features/ads/screens/routeScreens';
