/** The contract both twins of readFile meet: readFile.ts (a local file) and readFile.web.ts (a fetchable address). */
export interface ReadFileLayer {
  /** The bytes behind a picked photo's address; rejects when it cannot be read. */
  readFileBytes(uri: string): Promise<Uint8Array>;
}
