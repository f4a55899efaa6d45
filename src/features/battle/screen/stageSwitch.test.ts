import { devStageAsked, STAGE_3D_DEV_KEY } from './stageSwitch';

const storageWith = (value: string | null) => ({
  getItem: (key: string) => (key === STAGE_3D_DEV_KEY ? value : null),
});
const broken = {
  getItem: (): string | null => {
    throw new Error('storage refused');
  },
};

describe('devStageAsked', () => {
  it.each([
    ['a development build asked for it', true, storageWith('1'), true],
    ['a release build, whatever its storage says', false, storageWith('1'), false],
    ['not asked', true, storageWith(null), false],
    ['another value', true, storageWith('true'), false],
    ['no storage (a phone)', true, undefined, false],
    ['storage that throws', true, broken, false],
  ])('%s', (_name, devTools, storage, asked) => {
    expect(devStageAsked(devTools, storage)).toBe(asked);
  });
});
