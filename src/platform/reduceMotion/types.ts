export type ReduceMotionListener = (enabled: boolean) => void;

/** The accessibility setting that asks for less motion, with its change events. */
export type ReduceMotionSeam = {
  isReduceMotionEnabled(): Promise<boolean>;
  /** Gives back the function that removes the listener. */
  subscribeReduceMotion(listener: ReduceMotionListener): () => void;
};
