/*
 * Lists under an army's slug; the single battalion route is separate.
 */
import { BattalionsScreen } from '@/features/army/screens/BattalionsScreen';

export default BattalionsScreen;
