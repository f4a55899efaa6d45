/** How a system share ended: completed, dismissed by the person, or not offered on this device. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** One file handed to the share sheet: its URI (as a cache download answered it), name and type. */
export type SharedFile = { uri: string; name: string; mimeType: string; dialogTitle: string };

/** The system share sheet, given one text or one file. Fails only with errors other than a dismissal. */
export type ShareSeam = {
  shareText(text: string): Promise<ShareOutcome>;
  /** Whether this device can hand files to other apps at all. */
  fileSharingAvailable(): Promise<boolean>;
  /** Opens the sheet for the file and settles when it closes. */
  shareFile(file: SharedFile): Promise<ShareOutcome>;
};
