/** Half-up rounding towards positive infinity: 2.5 → 3, -2.5 → -2. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5)
}

function readDecimals(decimals: unknown): number {
  if (decimals === null || decimals === undefined || decimals === '' || decimals === 0) return 0
  const whole = Number.parseInt(String(decimals), 10)
  return Number.isNaN(whole) ? 0 : whole
}

/**
 * Rounds an amount. With decimals above 0 the result is text with exactly that many
 * decimals ("12.30"); otherwise a whole number.
 */
export function getFloat(value: number | null | undefined, decimals?: number | string | null): number | string | undefined {
  if (value === null || value === undefined) return undefined
  const places = readDecimals(decimals)
  if (places <= 0) return roundHalfUp(value)
  const power = Math.pow(10, places)
  return (roundHalfUp(value * power) / power).toFixed(places)
}
