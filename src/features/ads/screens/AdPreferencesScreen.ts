export { AdPreferences } from '../preferences/AdPreferences';
