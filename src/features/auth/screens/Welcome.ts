export { Welcome } from '../Welcome';
