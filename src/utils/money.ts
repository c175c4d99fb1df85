/**
 * Money as exact decimals. Amounts come from the backend as JSON numbers (whose
 * shortest text is the decimal the backend meant) or are typed by the user; every
 * sum, difference and product here is exact, so 0.1 + 0.2 is 0.3 and not
 * 0.30000000000000004. Rounding happens only where a screen asks for it, through
 * `fixed2`, on the true amount.
 */
export interface Amount {
  /** The amount times 10^scale. */
  readonly units: bigint
  readonly scale: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/

function make(units: bigint, scale: number): Amount {
  // Keep the scale as small as the value allows, so texts and comparisons stay simple.
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n
    scale--
  }
  return { units, scale }
}

function pow10(n: number): bigint {
  return 10n ** BigInt(n)
}

/** Reads a plain decimal text ("12", "-0.5", ".5", "5.", "1e3"); null when it is not one. */
function parseDecimal(text: string): Amount | null {
  const match = DECIMAL.exec(text)
  if (!match) return null
  const [, sign, whole = '', fraction = '', exponent = '0'] = match
  if (!whole && !fraction) return null
  const exp = Number(exponent)
  if (!Number.isSafeInteger(exp) || Math.abs(exp) > 400) return null
  let units = BigInt((whole || '0') + fraction)
  let scale = fraction.length - exp
  if (scale < 0) {
    units *= pow10(-scale)
    scale = 0
  }
  return make(sign === '-' ? -units : units, scale)
}

/**
 * The amount of a backend value: a finite number, or a text holding a decimal
 * number. Anything else (null, an empty text, "abc", NaN) is null.
 */
export function toAmount(value: unknown): Amount | null {
  if (typeof value === 'number') return Number.isFinite(value) ? parseDecimal(String(value)) : null
  if (typeof value === 'bigint') return make(value, 0)
  if (typeof value === 'string') {
    const text = value.trim()
    return text ? parseDecimal(text) : null
  }
  return null
}

/**
 * A price as the user typed it. Blanks around it are ignored and an empty input
 * counts as 0; any other text must read as a finite number (so "1.2.3", "abc" and
 * "1e400" are refused with null). Number forms such as "0x1f" count by their value.
 */
export function parsePrice(typed: unknown): Amount | null {
  const text = typed == null ? '' : String(typed).trim()
  if (!text) return ZERO
  // What the number keyboard cannot mean ("1.2.3", "abc", "1e400" beyond any number) is refused.
  const value = Number(text)
  if (!Number.isFinite(value)) return null
  return parseDecimal(text) ?? toAmount(value)
}

export const ZERO: Amount = { units: 0n, scale: 0 }

function align(a: Amount, b: Amount): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * pow10(scale - a.scale), b.units * pow10(scale - b.scale), scale]
}

export function add(a: Amount, b: Amount): Amount {
  const [x, y, scale] = align(a, b)
  return make(x + y, scale)
}

export function sub(a: Amount, b: Amount): Amount {
  const [x, y, scale] = align(a, b)
  return make(x - y, scale)
}

export function times(a: Amount, b: Amount): Amount {
  return make(a.units * b.units, a.scale + b.scale)
}

/** Negative, zero or positive as a is below, equal to or above b. */
export function compare(a: Amount, b: Amount): number {
  const [x, y] = align(a, b)
  return x < y ? -1 : x > y ? 1 : 0
}

/** The exact amount as the shortest decimal text ("240", "0.3", "-1.25"). */
export function amountText(a: Amount): string {
  const negative = a.units < 0n
  const digits = (negative ? -a.units : a.units).toString().padStart(a.scale + 1, '0')
  const whole = digits.slice(0, digits.length - a.scale)
  const fraction = digits.slice(digits.length - a.scale)
  return (negative ? '-' : '') + whole + (fraction ? `.${fraction}` : '')
}

/** The amount as a JSON number (the nearest double to the exact decimal). */
export function amountNumber(a: Amount): number {
  return Number(amountText(a))
}

/**
 * The amount with exactly two decimals, an exact half rounded upwards, worked out on
 * the true amount: 0.175 gives "0.18" (where a double would give "0.17").
 */
export function fixed2(a: Amount): string {
  let cents: bigint
  if (a.scale <= 2) cents = a.units * pow10(2 - a.scale)
  else {
    const divisor = pow10(a.scale - 2)
    // Floor division, then a remainder of at least one half rounds up.
    let quotient = a.units / divisor
    let remainder = a.units % divisor
    if (remainder < 0n) {
      quotient -= 1n
      remainder += divisor
    }
    cents = remainder * 2n >= divisor ? quotient + 1n : quotient
  }
  const negative = cents < 0n
  const digits = (negative ? -cents : cents).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/** The sum of a list of amounts. */
export function sum(amounts: Iterable<Amount>): Amount {
  let total = ZERO
  for (const a of amounts) total = add(total, a)
  return total
}

/** Share of the mark-up that is the buyer's profit. */
export const PROFIT_SHARE: Amount = { units: 7n, scale: 1 }

/** The buyer's profit: 70 % of what the sales total lies above the goods total. */
export function profitOf(salesTotal: Amount, goodsTotal: Amount): Amount {
  return times(PROFIT_SHARE, sub(salesTotal, goodsTotal))
}
