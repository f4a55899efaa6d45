import { ForgotPasswordPlaceholder } from '@/shell/placeholders';

export default ForgotPasswordPlaceholder;
