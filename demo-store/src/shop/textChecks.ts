// The shop's checks of a form's texts, as its pages make them.

/** A text of `min` to `max` characters (letters, not bytes). */
export const within = (value: string, min: number, max: number): boolean => [...value].length >= min && [...value].length <= max

export const isEmail = (value: string): boolean => within(value, 1, 96) && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)

/**
 * The longest free text the store keeps beside a review's (1000) and an enquiry's (3000): a gift
 * voucher's message, a comment to an order or a return, a product option's text, so no form can
 * make it keep megabytes.
 */
export const longestComment = 1000
