import { FortressScreen } from '@/features/army/screens/FortressScreen';

export default FortressScreen;
