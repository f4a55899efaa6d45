export type PageSizes = {
  /** Height of the next-videos drawer. */
  drawer: number;
  /** Height of the video area. */
  video: number;
  railTop: number;
  /** Height of one rail action. */
  action: number;
  railIcon: number;
};

/** The sizes of a viewer page of height `height`. */
export function pageSizes(height: number, drawerOpen: boolean): PageSizes {
  const drawer = Math.min(92, Math.max(72, height * 0.16));
  const video = drawerOpen ? height - drawer : height;
  const railTop = Math.max(6, Math.min(28, video * 0.05));
  const action = Math.min(64, Math.max(24, (video - railTop - 84) / 6));
  return { drawer, video, railTop, action, railIcon: action < 40 ? 22 : 28 };
}
