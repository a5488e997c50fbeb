import type { GatewayScript } from './gateway'

/**
 * The two ways a request fails a page, as a table of cases: refused with `msg`, which the page
 * shows, and lost in transport, for which it shows `lostToast`.
 */
export function refusedOrLost(path: string, msg: string, lostToast: string) {
  return [
    {
      name: 'a refusal shows its msg',
      script: (gw: GatewayScript) => gw.reply(path, { code: 500, msg }),
      toast: msg,
    },
    {
      name: `a transport failure shows "${lostToast}"`,
      script: (gw: GatewayScript) => gw.fail(path),
      toast: lostToast,
    },
  ]
}
