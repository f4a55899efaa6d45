/** Impact strengths: 1 light, 2 medium, 3 heavy. */
export type ImpactStrength = 1 | 2 | 3;

/** The device's vibration motor: one impact, the success notification, or a selection tick. Failures are swallowed. */
export type HapticsSeam = {
  impact(strength: ImpactStrength): void;
  notifySuccess(): void;
  /** The light tick of a choice made (a swipe that crossed its threshold). */
  selection(): void;
};
