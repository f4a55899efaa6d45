/** The system clipboard: puts one string on it, or fails. */
export type ClipboardSeam = {
  setClipboardText(text: string): Promise<void>;
};
