export const WELCOME_MIN_HEIGHT = 500;
export const WELCOME_LOGO_MAX = 300;

/** The entrance: each value runs 0 → 1 after its delay. */
export const WELCOME_ENTRANCE = {
  logo: { delay: 180, duration: 320 },
  headline: { delay: 280, duration: 280 },
  actions: { delay: 420, duration: 260 },
} as const;

export type WelcomeSizes = { usableHeight: number; logoSide: number; logoLift: number };

/** Usable height (without the safe-area insets, at least 500), the logo side and how far it rises. */
export function welcomeSizes(
  window: { width: number; height: number },
  insets: { top: number; bottom: number },
): WelcomeSizes {
  const usableHeight = Math.max(WELCOME_MIN_HEIGHT, window.height - insets.top - insets.bottom);
  return {
    usableHeight,
    logoSide: Math.min(WELCOME_LOGO_MAX, (window.width * 7) / 10),
    logoLift: Math.min(132, 0.18 * usableHeight),
  };
}
