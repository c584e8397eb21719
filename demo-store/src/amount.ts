// Money as the shop keeps it, with four decimals (decimal(15,4)), held as a whole number of
// ten-thousandths: sums and products of prices are then exact, never binary fractions.

declare const amountBrand: unique symbol

/** An amount of the shop's currency in ten-thousandths: 19.99 is 199900. Add and multiply it with the functions here. */
export type Amount = number & { readonly [amountBrand]: true }

const unitsPerWhole = 10_000

function checked(units: number): Amount {
  if (!Number.isSafeInteger(units)) throw new RangeError(`${units} is out of the range of an amount`)
  return units as Amount
}

/** Rounds n / d to the nearest whole number, halves away from zero (as the shop rounds money). */
function divideRounded(n: bigint, d: bigint): bigint {
  const quotient = n / d
  const remainder = n % d
  const away = 2n * (remainder < 0n ? -remainder : remainder) >= d
  return away ? quotient + (n < 0n ? -1n : 1n) : quotient
}

/** The amount of a decimal as the database keeps it (19.99 → 199900), to the nearest ten-thousandth. */
export function amountOf(decimal: number): Amount {
  return checked(Math.round(decimal * unitsPerWhole))
}

export const noAmount = checked(0)

export function plus(a: Amount, b: Amount): Amount {
  return checked(a + b)
}

export function minus(amount: Amount): Amount {
  return checked(-amount)
}

/** The amount times a whole quantity. */
export function times(amount: Amount, quantity: number): Amount {
  if (!Number.isSafeInteger(quantity)) throw new RangeError(`${quantity} is not a whole quantity`)
  return checked(amount * quantity)
}

/** `percent` per cent of the amount (a percentage of up to four decimals), to the nearest ten-thousandth. */
export function percentOf(amount: Amount, percent: number): Amount {
  const percentUnits = BigInt(Math.round(percent * unitsPerWhole))
  return checked(Number(divideRounded(BigInt(amount) * percentUnits, 100n * BigInt(unitsPerWhole))))
}

/** The amount as the database's decimal column keeps it (199900 → 19.99). */
export function decimalOf(amount: Amount): number {
  return amount / unitsPerWhole
}

/** The amount in whole cents, as the shop shows it. */
export function centsOf(amount: Amount): number {
  return Number(divideRounded(BigInt(amount), BigInt(unitsPerWhole / 100)))
}
