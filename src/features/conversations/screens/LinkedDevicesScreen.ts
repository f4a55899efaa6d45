export { LinkedDevices } from '../settingsPages/LinkedDevices';
