export { Help } from '../help/HelpScreen';
