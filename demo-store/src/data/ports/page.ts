/** One page of a customer's list: `offset` rows skipped, at most `limit` taken. */
export interface Page { offset: number; limit: number }
