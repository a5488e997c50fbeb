/*
 * Runs resolveStream against a scripted gateway and checks both the address it yields and the
 * requests sent on the way. A case scripts the signature and vendor replies first, then calls the
 * helper, which settles the app before it reads the result. The harness is replaced before each
 * case, because replies are scripted and requests read back through it.
 */
import { ok } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import { resolveStream } from './videoStream'

const SIGN = 'course/auth/course/sign'
const VENDOR = '_video/v1'

let app: AppHarness

async function resolve(periodId: unknown = 'P1', vid: unknown = 'v1') {
  // The starting text tells a promise that is still pending from one that resolved to undefined;
  // without it the toBeUndefined checks would pass on a stream that never settles.
  let address: string | undefined = 'unsettled'
  void resolveStream(periodId, vid).then((found) => (address = found))
  await app.settle()
  return address
}

describe('resolveStream', () => {
  beforeEach(async () => {
    app = await startApp()
  })

  it('signs the period, asks the vendor with the signature and plays the first address', async () => {
    app.gateway.reply(SIGN, ok({ ts: 1700000000000, sign: 'ab' }))
    app.gateway.reply(VENDOR, { seed: 0, mp4: ['/m/1.mp4', '/m/2.mp4'] })
    expect(await resolve()).toBe('/m/1.mp4?ts=1700000000000&sign=ab')
    expect(app.gateway.paths()).toEqual([SIGN, VENDOR])
    expect(app.gateway.to(SIGN)[0]?.body).toEqual({ periodId: 'P1', videoVid: 'v1' })
  })

  it.each([
    { name: 'a refused signature', script: () => app.gateway.reply(SIGN, { code: 500, msg: 'x' }) },
    { name: 'a failed signature', script: () => app.gateway.fail(SIGN) },
  ])('gives no address and asks no vendor after $name', async ({ script }) => {
    script()
    expect(await resolve()).toBeUndefined()
    expect(app.gateway.to(VENDOR)).toEqual([])
    expect(app.slot().kind).not.toBe('loading')
  })

  it.each([
    { name: 'no addresses', answer: { seed: 0, mp4: [] } },
    { name: 'the traffic used up', answer: { seed: 0, mp4: ['/m/1.mp4'], outflow: true } },
    { name: 'a body that is no description', answer: 'oops' },
  ])('gives no address when the vendor answers $name', async ({ answer }) => {
    app.gateway.reply(SIGN, ok({ ts: '1', sign: 's' }))
    app.gateway.reply(VENDOR, answer)
    expect(await resolve()).toBeUndefined()
  })

  it('asks the vendor with an empty signature when the reply carries none', async () => {
    // A null payload leaves ts and sign undefined in resolveStream, and textOf makes them empty
    // text. The vendor is asked all the same, and the address ends in "?ts=&sign=".
    app.gateway.reply(SIGN, ok(null))
    app.gateway.reply(VENDOR, { seed: 1, hls: ['/h/1.m3u8'] })
    expect(await resolve()).toBe('/h/1.m3u8?ts=&sign=')
  })
})
