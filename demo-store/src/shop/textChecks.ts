// The shop's checks of a form's texts, as its pages make them.

/** A text of `min` to `max` characters (letters, not bytes). */
export const within = (value: string, min: number, max: number): boolean => [...value].length >= min && [...value].length <= max

export const isEmail = (value: string): boolean => within(value, 1, 96) && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)
