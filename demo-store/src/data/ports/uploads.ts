// Uploaded files of product options, kept until an order or the shop removes them.

export interface UploadStore {
  /** Keeps the file under a new random code of at least 128 bits (its name is kept only as a label), for the session that sent it; answers the code. */
  save(name: string, content: Buffer, sessionKey?: string): Promise<string>
  /** The files the session has sent and the store still keeps. */
  countForSession(sessionKey: string): Promise<number>
  /** Removes the files older than a day that no cart line, order, customer or address holds; answers how many. */
  sweep(): Promise<number>
  has(code: string): Promise<boolean>
}
