// Comparison list of a session: at most `compareLimit` products, oldest dropped first.

export const compareLimit = 4

export interface CompareStore {
  ids(sessionKey: string): Promise<number[]>
  /** Adds the product unless it is already compared; a full list first loses its oldest entry. */
  add(sessionKey: string, productId: number): Promise<void>
  remove(sessionKey: string, productId: number): Promise<void>
}
