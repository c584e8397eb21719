// Reviews: shown once the shop approves them.

export interface Review { author: string; text: string; rating: number; dateAdded: string }

export interface NewReview { productId: number; customerId: number | null; author: string; text: string; rating: number }

export interface ReviewStore {
  /** A page of the product's approved reviews, newest first, and how many there are. */
  approved(productId: number, offset: number, limit: number): Promise<{ reviews: Review[]; total: number }>
  /** Keeps a review that waits for the shop's approval. */
  add(review: NewReview): Promise<void>
}
