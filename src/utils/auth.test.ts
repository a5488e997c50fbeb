/*
 * Checks the login helpers against a harness app, because they reach storage, events, navigation
 * and the gateway through `host()`. Each test starts an app with chosen storage and replies, calls
 * a helper, lets the app settle, then reads callbacks, storage and the timeline. The cases cover
 * the token check, the fetched and cached user record, the wait that ends with its first result,
 * and what a logout removes.
 */
import { host } from '@/host'
import { startApp, type StartOptions } from '@/host/testing/harness'
import { clearUserInfo, getUserInfo, hideLogin, isLogin, login, logout } from './auth'

const USER_PATH = 'user/auth/user/ext/view'
const TOKEN = 'T-secret-4711'
/**
 * The token is stored twice: `isLogin` reads the separate `userToken` key, while the copy inside
 * `userStorage` outlives a logout.
 */
const loggedIn = { userStorage: { userNo: 'U20001', userToken: TOKEN }, userToken: TOKEN }

const userReply = (data: unknown) => ({ code: 200, msg: 'ok', data })

beforeEach(() => {
  // Keeps the output quiet and records the calls, which the token test below searches.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const app = (options: StartOptions = {}) => startApp(options)
const navigations = (a: Awaited<ReturnType<typeof app>>) =>
  a.timeline.filter((e) => e.kind === 'nav')

describe('isLogin', () => {
  // The answer doubles as a yes or no, so a stored 7 must give the empty text, not a truthy
  // number.
  it.each([
    ['a stored token answers it', { userToken: TOKEN }, TOKEN],
    ['no token answers the empty text', {}, ''],
    ['a token that is no text answers the empty text', { userToken: 7 }, ''],
  ])('with %s', async (_, storage, answer) => {
    await app({ storage })
    expect(isLogin()).toBe(answer)
  })
})

describe('getUserInfo', () => {
  // The mask keeps the first four and last four characters: 13800138000 gives 1380, four stars,
  // 8000, hiding the three digits 013. An empty nickname and a missing one take the same path, as
  // both are falsy.
  it.each([
    [
      'an empty nickname becomes the masked mobile',
      { nickname: '', mobile: '13800138000' },
      '1380****8000',
    ],
    ['a missing nickname too', { mobile: '13912345678' }, '1391****5678'],
    ['a nickname stays', { nickname: '张师傅', mobile: '13800138000' }, '张师傅'],
    ['neither nickname nor mobile', { userNo: 'U20001' }, '未知用户'],
  ])('%s', async (_, data, nickname) => {
    const a = await app({
      storage: loggedIn,
      gateway: (gw) => gw.reply(USER_PATH, userReply(data)),
    })
    const got = vi.fn()
    getUserInfo(got)
    await a.settle()
    // The callback and the cache get the same completed record, with the stored token added to the
    // gateway's data.
    const expected = { ...data, nickname, token: TOKEN }
    expect(got).toHaveBeenCalledExactlyOnceWith(expected)
    expect(a.storage.get('userInfo')).toEqual(expected)
  })

  it('asks without a loading indicator and never logs the token', async () => {
    const a = await app({
      storage: loggedIn,
      // The reply's own token `x` is overwritten by the stored one, so the record being logged
      // does hold `TOKEN` until it is taken out of the logged copy.
      gateway: (gw) => gw.reply(USER_PATH, userReply({ nickname: 'n', token: 'x' })),
    })
    getUserInfo()
    await a.settle()
    expect(a.gateway.to(USER_PATH).map((r) => r.body)).toEqual([{ noLoading: true }])
    expect(a.timeline.some((e) => e.kind === 'loading')).toBe(false)
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls)
    // Proves that the line was logged at all; without it the next check would pass on an empty
    // log.
    expect(logged).toContain('userinfo???')
    expect(logged).not.toContain(TOKEN)
  })

  // The write is started but not awaited before the callback runs, so a callback must use the
  // record it is handed and not read `userInfo` back from storage.
  it('writes userInfo only after the call has returned', async () => {
    const a = await app({ storage: loggedIn, gateway: (gw) => gw.reply(USER_PATH, userReply({})) })
    // The starting text tells a callback that never ran from one that read nothing.
    let seenInCallback: unknown = 'unread'
    getUserInfo(() => (seenInCallback = host().storage.get('userInfo')))
    await a.settle()
    expect(seenInCallback).toBeUndefined()
    expect(a.storage.get('userInfo')).toMatchObject({ token: TOKEN })
  })

  // All three reject the request, and `getUserInfo` swallows the rejection: a caller hears nothing
  // and cannot use the callback to notice a failure.
  it.each([
    ['a refusal', (gw) => gw.reply(USER_PATH, { code: 500, msg: '无' })],
    ['an expired login', (gw) => gw.reply(USER_PATH, { code: 301, msg: '过期' })],
    ['a transport failure', (gw) => gw.fail(USER_PATH)],
  ] satisfies [string, StartOptions['gateway']][])(
    'after %s never calls back and stores no record',
    async (_, gateway) => {
      const a = await app({ storage: loggedIn, gateway })
      const got = vi.fn()
      getUserInfo(got)
      await a.settle()
      expect(got).not.toHaveBeenCalled()
      // Absent and null both count as no record.
      expect(a.storage.get('userInfo') ?? null).toBeNull()
    },
  )
})

describe('login and hideLogin', () => {
  it('without a token open the password login and wait for _userLogin', async () => {
    const a = await app()
    const got = vi.fn()
    login(got)
    await a.settle()
    expect(navigations(a)).toEqual([
      { kind: 'nav', verb: 'navigateTo', url: '/pages/login/normalLogin' },
    ])
    expect(a.route()).toBe('pages/login/normalLogin')
    expect(a.gateway.to(USER_PATH)).toEqual([])
    host().events.emit('_userLogin', { userNo: 'first' })
    // The first event marked the wait as done and took its listener off, so the second changes
    // nothing.
    host().events.emit('_userLogin', { userNo: 'second' })
    expect(got).toHaveBeenCalledExactlyOnceWith({ userNo: 'first' })
  })

  it('with a token open no page, refresh userInfo and end with the fetched record', async () => {
    const a = await app({
      storage: loggedIn,
      gateway: (gw) => gw.reply(USER_PATH, userReply({ nickname: '张师傅' })),
    })
    const got = vi.fn()
    login(got)
    await a.settle()
    expect(navigations(a)).toEqual([])
    // No event is published here: the fetch feeds the same finishing step that an event would.
    expect(got).toHaveBeenCalledExactlyOnceWith({ nickname: '张师傅', token: TOKEN })
    expect(a.storage.get('userInfo')).toEqual({ nickname: '张师傅', token: TOKEN })
  })

  it('the first result wins: an event before the fetch ends the wait', async () => {
    const a = await app({ storage: loggedIn })
    // Holding the reply back lets the event come first. The late reply still goes through
    // `getUserInfo`, but the finished wait ignores it.
    const held = a.gateway.hold(USER_PATH)
    const got = vi.fn()
    hideLogin(got)
    await a.settle()
    host().events.emit('_userLogin', { userNo: 'from-form' })
    held.release(userReply({ nickname: 'fetched' }))
    await a.settle()
    expect(got).toHaveBeenCalledExactlyOnceWith({ userNo: 'from-form' })
  })

  // Each wait registers a listener of its own, so when the first finishes and removes its listener
  // during the event, the second must still be served.
  it('one event reaches every wait still open', async () => {
    const a = await app()
    const first = vi.fn()
    const second = vi.fn()
    login(first)
    hideLogin(second)
    await a.settle()
    host().events.emit('_userLogin', { userNo: 'U1' })
    expect(first).toHaveBeenCalledWith({ userNo: 'U1' })
    expect(second).toHaveBeenCalledWith({ userNo: 'U1' })
  })

  // The callback is optional, but the listener is registered all the same and must cope without
  // one.
  it('login without a callback still waits quietly', async () => {
    const a = await app()
    login()
    await a.settle()
    expect(() => host().events.emit('_userLogin', { userNo: 'U1' })).not.toThrow()
  })
})

describe('logout and clearUserInfo', () => {
  const stored = { ...loggedIn, userInfo: { nickname: 'n' } }

  it('logout removes userInfo and userToken, keeps the login record, then calls back', async () => {
    const a = await app({ storage: stored })
    const done = vi.fn()
    logout(done)
    // Checked before `settle`, because `logout` calls back without waiting for the removals;
    // storage is read after it.
    expect(done).toHaveBeenCalledOnce()
    await a.settle()
    expect(a.storage.get('userInfo')).toBeUndefined()
    expect(a.storage.get('userToken')).toBeUndefined()
    expect(a.storage.get('userStorage')).toEqual(loggedIn.userStorage)
  })

  // With the token kept, the user still counts as logged in and the record can be fetched again.
  it('clearUserInfo removes only userInfo', async () => {
    const a = await app({ storage: stored })
    clearUserInfo()
    await a.settle()
    expect(a.storage.get('userInfo')).toBeUndefined()
    expect(a.storage.get('userToken')).toBe(TOKEN)
  })
})
