/** The system navigation bar, hidden over full-screen players where the platform has one. */
export type NavigationBarSeam = {
  navigationBar: { setHidden: (hidden: boolean) => Promise<void> };
};
