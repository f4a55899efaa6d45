/** A cryptographic random UUID source and a SHA-256 digest of text (UTF-8) as lower-case hex. */
export type CryptoSeam = {
  randomUUID(): string;
  sha256Hex(text: string): Promise<string>;
};
