/** Records what the app asked of the navigation bar. */
export const fakeNavigationBar = {
  calls: [] as boolean[],
  async setHidden(hidden: boolean): Promise<void> {
    fakeNavigationBar.calls.push(hidden);
  },
};
