/** The clipboard for tests: holds the last string; `fail` makes writes fail. */
export type FakeClipboard = {
  text: string | null;
  writes: string[];
  fail: boolean;
  reset(): void;
};

export const fakeClipboard: FakeClipboard = {
  text: null,
  writes: [],
  fail: false,
  reset() {
    fakeClipboard.text = null;
    fakeClipboard.writes = [];
    fakeClipboard.fail = false;
  },
};

export async function setClipboardText(text: string): Promise<void> {
  if (fakeClipboard.fail) throw new Error('clipboard');
  fakeClipboard.writes.push(text);
  fakeClipboard.text = text;
}
