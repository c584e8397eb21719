// Uploaded files of product options, kept until an order or the shop removes them.

export interface UploadStore {
  /** Keeps the file under a new random code of at least 128 bits (its name is kept only as a label); answers the code. */
  save(name: string, content: Buffer): Promise<string>
  has(code: string): Promise<boolean>
}
