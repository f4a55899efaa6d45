// In-memory stand-in for the direction switch: records every call in order so tests can check
// what was asked of the platform, and when.
export type DirectionCall = { op: 'allowRtl' | 'forceRtl'; value: boolean };

export type FakeDirection = {
  calls: DirectionCall[];
  allowRtl: (allow: boolean) => void;
  forceRtl: (force: boolean) => void;
  reset: () => void;
};

export function createFakeDirection(): FakeDirection {
  const calls: DirectionCall[] = [];
  return {
    calls,
    allowRtl: (allow) => {
      calls.push({ op: 'allowRtl', value: allow });
    },
    forceRtl: (force) => {
      calls.push({ op: 'forceRtl', value: force });
    },
    reset: () => {
      calls.length = 0;
    },
  };
}
