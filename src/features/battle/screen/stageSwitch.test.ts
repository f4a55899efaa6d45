/*
 * Guards the switch value that keeps the live field flat.
 */
import { STAGE_3D_ENABLED } from './stageSwitch';

describe('STAGE_3D_ENABLED', () => {
  it('is off, so the live screen draws the flat field', () => {
    expect(STAGE_3D_ENABLED).toBe(false);
  });
});
