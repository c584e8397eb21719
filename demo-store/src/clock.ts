/** The time now in milliseconds since 1970, injectable so that tests can move it on. */
export type Clock = () => number

export const systemClock: Clock = () => Date.now()
