/*
 * Checks that both direction calls reach React Native's `I18nManager` with their flag unchanged.
 */
import { I18nManager } from 'react-native';

import * as native from './index';

describe('native direction switch', () => {
  it('hands both calls to I18nManager', () => {
    // The empty implementations keep the test from switching the real layout flags.
    const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    native.allowRtl(true);
    native.forceRtl(false);
    expect(allow).toHaveBeenCalledWith(true);
    expect(force).toHaveBeenCalledWith(false);
    allow.mockRestore();
    force.mockRestore();
  });
});
