/**
 * A page's submission that must go once: `run(send)` sends nothing while an earlier send is out,
 * nor after one that succeeded (`send` resolves true). A success toast does not block taps, and
 * the page only leaves after it, so a second tap there would send the record again.
 */
export function useOnce() {
  let out = false
  let done = false
  return function run(send: () => Promise<boolean | void>): void {
    if (out || done) return
    out = true
    // A send tells its own failures; a rejected one leaves the next tap free to send again.
    void send()
      .then(
        (succeeded) => (done = succeeded === true),
        () => undefined,
      )
      .finally(() => (out = false))
  }
}

/**
 * `run` made to go one at a time: a call while an earlier one is out does nothing, as a second
 * tap would ask twice, open a second camera or show a second modal. It may go again once that
 * one has ended, however it ended.
 */
export function oneAtATime<A extends unknown[]>(
  run: (...args: A) => Promise<unknown>,
): (...args: A) => Promise<void> {
  let out = false
  return async (...args) => {
    if (out) return
    out = true
    try {
      await run(...args)
    } finally {
      out = false
    }
  }
}
