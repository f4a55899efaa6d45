import { textGroup } from '../lookup';
import { arDiscovery } from '../tables/discovery';

// The discovery texts, loaded with the screens that import this: useT(discoveryTexts).
export const discoveryTexts = textGroup('discovery', arDiscovery);
