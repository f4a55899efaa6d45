/** "active" is the foreground; everything else is some form of background. */
export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type AppStateListener = (state: AppStateStatus) => void;

/** Foreground and background changes of the app. */
export type AppStateSeam = {
  currentAppState(): AppStateStatus;
  /** Gives back the function that removes the listener. */
  subscribeAppState(listener: AppStateListener): () => void;
};
