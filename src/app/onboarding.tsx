/*
 * The address says onboarding; the component drawn is InterestSelection.
 */
import { InterestSelection } from '@/features/auth/screens/InterestSelection';

export default InterestSelection;
