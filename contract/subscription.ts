/** The shop's sample iMac, which the suite's set-up offers with a payment profile (the demo store seeds its own). */
export const shopSubscription = 41
