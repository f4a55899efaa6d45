import {
  IDLE_PLAYBACK,
  type AudioPlayback,
  type AudioPlaybackListener,
  type AudioPlayerHandle,
} from './types';

/** One player made by the code under test: what was asked of it, and `emit` to report a status. */
export type FakeAudioPlayer = AudioPlayerHandle & {
  url: string;
  rate: number;
  /** play and pause calls, in order. */
  calls: ('play' | 'pause')[];
  released: boolean;
  emit(update: Partial<AudioPlayback>): void;
};

/** Audio playback for tests: every player made, newest last. */
export const fakeAudioPlayer = {
  players: [] as FakeAudioPlayer[],
  latest(): FakeAudioPlayer | undefined {
    return fakeAudioPlayer.players[fakeAudioPlayer.players.length - 1];
  },
  reset() {
    fakeAudioPlayer.players = [];
  },
};

export function createAudioPlayer(url: string): AudioPlayerHandle {
  const listeners = new Set<AudioPlaybackListener>();
  let last: AudioPlayback = IDLE_PLAYBACK;
  const player: FakeAudioPlayer = {
    url,
    rate: 1,
    calls: [],
    released: false,
    play: () => {
      if (player.released) return;
      player.calls.push('play');
      player.emit({ playing: true, ended: false });
    },
    pause: () => {
      if (player.released) return;
      player.calls.push('pause');
      player.emit({ playing: false });
    },
    setPlaybackRate: (rate) => {
      if (!player.released) player.rate = rate;
    },
    playback: () => last,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    release: () => {
      player.released = true;
      listeners.clear();
    },
    emit: (update) => {
      if (player.released) return;
      last = { ...last, ended: false, ...update };
      for (const listener of [...listeners]) listener(last);
    },
  };
  fakeAudioPlayer.players.push(player);
  return player;
}
