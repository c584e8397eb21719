import type { Page } from './page.js'

// The downloads of a customer's placed orders, found by the customer only.

export interface DownloadEntry {
  orderId: number
  downloadId: number
  name: string
  /** the file's name as the shopper gets it */
  mask: string
  /** the file among the store's own, by the name the seed gave it */
  filename: string
  remaining: number
  dateAdded: string
}

export interface DownloadStore {
  /** The downloads of the customer's placed orders, newest order first. */
  list(customerId: number, language: string, page: Page): Promise<DownloadEntry[]>
  count(customerId: number): Promise<number>
  /**
   * A token (128 random bits) that fetches the customer's download of the order for the session that
   * asked, only its hash kept; undefined for a download that is not the customer's.
   */
  issueToken(customerId: number, orderId: number, downloadId: number, sessionKey: string): Promise<string | undefined>
  /**
   * The download of a token, for the download it was issued for, within its lifetime, whose session is still signed in as its customer and
   * which has downloads left, and whose file `hasFile` finds: one is counted off, in one transaction.
   * Undefined, changing nothing, for any other token.
   */
  redeem(token: string, downloadId: number, language: string, hasFile: (filename: string) => boolean): Promise<DownloadEntry | undefined>
}
