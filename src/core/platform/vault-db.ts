/** One enciphered value: AES-GCM ciphertext with the random IV it was sealed with. */
export interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Where the web secure storage keeps its key and its enciphered values. */
export interface VaultDb {
  getKey(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is stored already; resolves to the key that is stored afterwards. */
  addKey(key: CryptoKey): Promise<CryptoKey>;
  getEntry(name: string): Promise<SealedValue | undefined>;
  putEntry(name: string, value: SealedValue): Promise<void>;
  deleteEntry(name: string): Promise<void>;
}
