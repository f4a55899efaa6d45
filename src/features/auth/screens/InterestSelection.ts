export { InterestSelection } from '../InterestSelection';
