export { ForgotPassword } from '../AccountWizard';
