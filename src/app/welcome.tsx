import { WelcomePlaceholder } from '@/shell/placeholders';

export default WelcomePlaceholder;
