import {
  createContext,
  createElement,
  useContext,
  useEffect,
  type ComponentType,
  type ReactNode,
} from 'react';

/** What the viewer asks of a video surface: the app's `VideoPlayer` answers exactly this. */
export type ViewerVideoProps = {
  uri: string;
  active: boolean;
  paused: boolean;
  muted: boolean;
  loop?: boolean;
  fit?: 'cover' | 'contain';
  onStatus?: (status: 'loading' | 'ready' | 'idle' | 'error') => void;
};

export type ViewerVideo = ComponentType<ViewerVideoProps>;

// The feed already uses chat, so its player is handed in from above (the app shell) rather than
// imported. Without one a clip cannot play, and says so: the viewer shows its retry panel.
function NoVideo({ onStatus }: ViewerVideoProps) {
  useEffect(() => onStatus?.('error'), [onStatus]);
  return null;
}

const VideoContext = createContext<ViewerVideo>(NoVideo);

export function ViewerVideoProvider({ player, children }: { player: ViewerVideo; children: ReactNode }) {
  return <VideoContext.Provider value={player}>{children}</VideoContext.Provider>;
}

/** The player the shell handed in, drawn with these props. */
export function ViewerVideoSurface(props: ViewerVideoProps) {
  return createElement(useContext(VideoContext), props);
}
