// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, one chunk for every screen but the home screen.
export { AdPreferences } from '../preferences/AdPreferences';
export { AdsHome } from './AdsHomeScreen';
export { CampaignScreen } from './CampaignScreen';
export { NewCampaign } from './NewCampaignScreen';
