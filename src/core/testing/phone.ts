// The phone window that component tests render into, for a test's SafeAreaProvider.

export type Insets = { top: number; right: number; bottom: number; left: number };
export type WindowSize = { width: number; height: number };

export const PHONE_SIZE: WindowSize = { width: 390, height: 844 };

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/** A window of `size` (a 390 by 844 phone unless said) with the insets given, 0 on the other sides. */
export function phoneMetrics(insets: Partial<Insets> = {}, size: WindowSize = PHONE_SIZE) {
  return { frame: { x: 0, y: 0, ...size }, insets: { ...NO_INSETS, ...insets } };
}

/** A 390 by 844 phone without insets. */
export const PHONE_METRICS = phoneMetrics();

/** A 390 by 844 phone with a notch above and the home indicator below. */
export const NOTCHED_PHONE_METRICS = phoneMetrics({ top: 47, bottom: 34 });
