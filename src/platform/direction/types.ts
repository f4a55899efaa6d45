/** The platform's layout-direction switch: allow right-to-left layout, and force it on or off. */
export type DirectionSeam = {
  allowRtl: (allow: boolean) => void;
  forceRtl: (force: boolean) => void;
};
