/** Impact strengths: 1 light, 2 medium, 3 heavy. */
export type ImpactStrength = 1 | 2 | 3;

/** The device's vibration motor: one impact, or the success notification. Failures are swallowed. */
export type HapticsSeam = {
  impact(strength: ImpactStrength): void;
  notifySuccess(): void;
};
