export { RevealHost } from './RevealHost';
