import { devStageAsked, STAGE_3D_DEV_KEY } from './stageDevSwitch';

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
    ['asked for', storageWith('1'), true],
    ['not asked', storageWith(null), false],
    ['another value', storageWith('true'), false],
    ['no storage (a phone)', undefined, false],
    ['storage that throws', broken, false],
  ])('%s', (_name, storage, asked) => {
    expect(devStageAsked(storage)).toBe(asked);
  });
});

describe('STAGE_3D_ENABLED', () => {
  it('is off in a test run, where no browser storage asks for it', () => {
    expect(jest.requireActual<typeof import('./stageSwitch')>('./stageSwitch').STAGE_3D_ENABLED).toBe(false);
  });
});
