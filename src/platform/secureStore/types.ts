/** The device's secure key-value storage of strings. Implementations may fail; `storage` swallows that. */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
