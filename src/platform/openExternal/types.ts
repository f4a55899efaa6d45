/** Opens an address outside the app: the browser, or the app that answers it. */
export type OpenExternalSeam = {
  /**
   * Hands a web address (http or https) to the system and tells whether it went; any other address
   * (a script, a protocol-relative or data address, one with spaces around it) is refused with false.
   * Never fails: a system that cannot open it answers false too.
   */
  openExternal(url: string): Promise<boolean>;
};
