/*
 * Answers /ads itself; the sibling ads folder holds the deeper addresses.
 */
import { AdsHome } from '@/features/ads/screens/AdsHomeScreen';

export default AdsHome;
