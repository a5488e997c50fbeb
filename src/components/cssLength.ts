import { rpx } from '@/styles/rpx'

/**
 * A length for an inline style, which the stylesheet step does not see: each "Nrpx" becomes a
 * share of the screen width, and a bare number counts as rpx.
 */
export function cssLength(value: string | number | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  if (typeof value === 'number') return rpx(value)
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => rpx(Number(n)))
}
