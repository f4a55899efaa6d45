/*
 * Checks the gift sound seam with a recording engine in place of a real one: what is installed
 * decides what hasSound answers and which calls the engine hears. Each case creates its own seam,
 * so no resolver or engine carries over to the next.
 */
import type { SoundEngine } from './types';
import { createSoundSeam } from './slots';

const recordingEngine = () => {
  const heard: string[] = [];
  const engine: SoundEngine = { play: (id) => heard.push(`play ${id}`), stop: () => heard.push('stop') };
  return { heard, engine };
};

describe('gift sound seam', () => {
  // Columns after the name: resolver installed, engine installed, expected hasSound, expected
  // engine calls. With only an engine the play is dropped for want of a sound, yet the stop gets
  // through, because stopping does not consult the resolver.
  it.each([
    ['nothing installed', false, false, false, []],
    ['only an engine', false, true, false, ['stop']],
    ['only a resolver', true, false, true, []],
    ['both', true, true, true, ['play gift.falcon', 'stop']],
  ])('with %s: hasSound %s/%s gives %s and the engine hears %j', (_case, resolver, engine, has, heard) => {
    const seam = createSoundSeam();
    const ear = recordingEngine();
    if (resolver) seam.setSoundResolver((id) => (id === 'gift.falcon' ? { id } : null));
    if (engine) seam.setSoundEngine(ear.engine);
    expect(seam.hasSound('gift.falcon')).toBe(has);
    seam.playGiftSound('gift.falcon');
    seam.stopGiftSound();
    expect(ear.heard).toEqual(heard);
  });

  it('plays nothing for an id the resolver has no sound for', () => {
    const seam = createSoundSeam();
    const ear = recordingEngine();
    seam.setSoundResolver((id) => (id === 'gift.rose' ? { id } : null));
    seam.setSoundEngine(ear.engine);
    seam.playGiftSound('gift.castle');
    expect(ear.heard).toEqual([]);
    expect(seam.hasSound('gift.castle')).toBe(false);
  });

  it('swallows an engine or a resolver that throws, and the newest engine replaces the old', () => {
    const seam = createSoundSeam();
    seam.setSoundResolver(() => {
      throw new Error('resolver');
    });
    expect(seam.hasSound('gift.rose')).toBe(false);
    // A working resolver is needed from here on: without it the play below would end at hasSound
    // and never reach the throwing engine.
    seam.setSoundResolver((id) => ({ id }));
    seam.setSoundEngine({
      play: () => {
        throw new Error('play');
      },
      stop: () => {
        throw new Error('stop');
      },
    });
    expect(() => seam.playGiftSound('gift.rose')).not.toThrow();
    expect(() => seam.stopGiftSound()).not.toThrow();
    const ear = recordingEngine();
    seam.setSoundEngine(ear.engine);
    seam.playGiftSound('gift.rose');
    expect(ear.heard).toEqual(['play gift.rose']);
  });
});
