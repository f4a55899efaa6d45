import { SigninPlaceholder } from '@/shell/placeholders';

export default SigninPlaceholder;
