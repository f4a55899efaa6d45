import { create } from 'zustand';

// Whether a received gift's reveal covers the screen, for screens that play on their own (a story)
// and hold still while it shows. Only the reveal host writes it.
const useRevealOnScreenStore = create<{ shown: boolean }>(() => ({ shown: false }));

export const setRevealOnScreen = (shown: boolean) => useRevealOnScreenStore.setState({ shown });

/** True while a gift reveal (its surprise or its presentation) lies over the app. */
export const useRevealOnScreen = (): boolean => useRevealOnScreenStore((state) => state.shown);
