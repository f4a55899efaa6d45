import { RegisterPlaceholder } from '@/shell/placeholders';

export default RegisterPlaceholder;
