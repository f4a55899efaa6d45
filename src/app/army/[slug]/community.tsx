/*
 * Places the army feature's community screen below the army's slug.
 */
import { ArmyCommunityScreen } from '@/features/army/screens/ArmyCommunityScreen';

export default ArmyCommunityScreen;
