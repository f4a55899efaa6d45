/** How a system share ended: completed, dismissed by the person, or not offered on this device. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The system share sheet, given one text. Fails only with errors other than a dismissal. */
export type ShareSeam = {
  shareText(text: string): Promise<ShareOutcome>;
};
