// Browsers draw no system navigation bar.
export const navigationBar = {
  async setHidden(_hidden: boolean): Promise<void> {},
};
