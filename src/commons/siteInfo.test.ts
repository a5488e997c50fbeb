import { install } from '@/host'
import { settle } from '@/host/testing/harness'
import { createTestHost, type TestHost } from '@/host/testing/host'
import { msgNum, serviceInfo } from './siteInfo'

let t: TestHost

beforeEach(() => {
  t = createTestHost()
  install(t.host)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('site info', () => {
  it('serviceInfo hands the record over before it stores it', async () => {
    const site = { domain: 'https://www.example.com', logo: '/logo.png' }
    t.gateway.reply('system/api/website/get', { code: 200, data: site })
    const seen: unknown[] = []
    serviceInfo((record) => seen.push(record, t.host.storage.get('serviceInfo')))
    await settle()
    expect(seen).toEqual([site, undefined])
    expect(t.host.storage.get('serviceInfo')).toEqual(site)
  })

  it('serviceInfo on a refusal calls nothing and stores nothing', async () => {
    t.gateway.reply('system/api/website/get', { code: 500, msg: '维护中' })
    const callback = vi.fn()
    serviceInfo(callback)
    await settle()
    expect(callback).not.toHaveBeenCalled()
    expect(t.host.storage.keys()).toEqual([])
  })

  it('msgNum fetches the count without an indicator', async () => {
    t.gateway.reply('user/auth/msg/user/num', { code: 200, data: 3 })
    const callback = vi.fn()
    msgNum(callback)
    await settle()
    expect(callback).toHaveBeenCalledWith(3)
    expect(t.gateway.sent[0].body).toEqual({ noLoading: true })
    expect(t.timeline.some((e) => e.kind === 'loading')).toBe(false)
  })
})
