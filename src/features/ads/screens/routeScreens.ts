// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, in this feature's group of screens (src/shell/routeGroups), one chunk each.
export { AdPreferences } from '../preferences/AdPreferences';
export { AdsHome } from './AdsHomeScreen';
export { CampaignScreen } from './CampaignScreen';
export { NewCampaign } from './NewCampaignScreen';
