export { AccountHub } from '../AccountHub';
