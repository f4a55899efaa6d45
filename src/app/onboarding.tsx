import { InterestSelection } from '@/features/auth';

export default InterestSelection;
