export { Register } from '../AccountWizard';
