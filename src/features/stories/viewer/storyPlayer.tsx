import {
  createContext,
  createElement,
  useContext,
  useEffect,
  type ComponentType,
  type ReactNode,
} from 'react';
import { create } from 'zustand';

// The feed draws story tiles, so its video player and shared mute switch are handed in from above
// (the app shell) rather than imported. Without a player a clip cannot play and says so: the viewer
// then shows its unavailable notice and moves on.

/** What the viewer asks of a video surface: the app's `VideoPlayer` answers exactly this. */
export type StoryVideoProps = {
  uri: string;
  active: boolean;
  paused: boolean;
  muted: boolean;
  loop?: boolean;
  fit?: 'cover' | 'contain';
  onEnded?: () => void;
  onTimeUpdate?: (seconds: number, duration: number) => void;
  onStatus?: (status: 'loading' | 'ready' | 'idle' | 'error') => void;
};

export type StoryMute = { muted: boolean; toggleMuted: () => void };

export type StoryPlayerParts = {
  Video: ComponentType<StoryVideoProps>;
  /** The players' shared mute switch; called as a hook. */
  useMute: () => StoryMute;
};

function NoVideo({ onStatus }: StoryVideoProps) {
  useEffect(() => onStatus?.('error'), [onStatus]);
  return null;
}

const useLocalMute = create<StoryMute>((set) => ({
  muted: false,
  toggleMuted: () => set((state) => ({ muted: !state.muted })),
}));

const PlayerContext = createContext<StoryPlayerParts>({ Video: NoVideo, useMute: () => useLocalMute() });

export function StoryPlayerProvider({ parts, children }: { parts: StoryPlayerParts; children: ReactNode }) {
  return <PlayerContext.Provider value={parts}>{children}</PlayerContext.Provider>;
}

export function StoryVideo(props: StoryVideoProps) {
  return createElement(useContext(PlayerContext).Video, props);
}

export function useStoryMute(): StoryMute {
  return useContext(PlayerContext).useMute();
}
