export { SignIn } from '../EmailForm';
