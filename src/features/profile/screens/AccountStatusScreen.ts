export { AccountStatusScreen } from '../status/AccountStatusScreen';
