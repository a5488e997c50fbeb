/** A size in rpx (1/750 of the screen width) for inline styles; stylesheets write `Nrpx` directly. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
