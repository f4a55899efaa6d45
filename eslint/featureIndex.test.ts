/*
 * Runs both feature-index checks over a small fixture tree, where each must name its one planted
 * breach, and then over the app itself, where both must come back empty, so a stray export fails
 * the test run.
 */
import path from 'node:path';

import { featuresWithoutIndex, unusedIndexExports } from './featureIndex';

const FIXTURE = path.join(__dirname, 'fixtures');
const ROOT = path.join(__dirname, '..');

describe('the feature index check', () => {
  it('names an export used only inside its own feature, and passes names taken by import, lazy import or type', () => {
    expect(unusedIndexExports(FIXTURE)).toEqual([{ feature: 'delta', name: 'onlySelfUsed' }]);
  });

  it('names a feature that has no index', () => {
    expect(featuresWithoutIndex(FIXTURE)).toEqual(['epsilon']);
  });

  it('finds every feature index of the app exporting only what is used outside it', () => {
    expect(unusedIndexExports(ROOT)).toEqual([]);
    expect(featuresWithoutIndex(ROOT)).toEqual([]);
  });
});
