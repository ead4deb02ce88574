/** Where the browser keeps each database file: its whole content as bytes, under the database's name. */
export interface DatabaseByteStore {
  /** The stored bytes, or undefined when the database was never stored. */
  load(name: string): Promise<Uint8Array | undefined>;
  /** Resolves once the bytes are written to disk. */
  save(name: string, bytes: Uint8Array): Promise<void>;
}
