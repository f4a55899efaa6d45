export { AccountHub } from './AccountHub';
