/*
 * Checks the toast helpers against a fresh test host, reading what they showed from its timeline.
 */
import { install, type ToastOptions } from '@/host'
import { createTestHost, type TestHost } from '@/host/testing/host'
import { _err, _success, Toast } from './ResponseTips'

let t: TestHost
/**
 * A function rather than a value, because t is replaced before each test.
 */
const toasts = () => t.timeline.filter((e) => e.kind === 'toast')

beforeEach(() => {
  t = createTestHost()
  install(t.host)
})

describe('failure toasts', () => {
  it('Toast shows text only unless an icon is given, and marks the caller record', () => {
    // Kept in a variable because Toast writes the icon into the record it is given, which is
    // checked below.
    const plain: ToastOptions = { title: '提交失败', duration: 2000 }
    Toast(plain)
    Toast({ title: '保存成功', icon: 'success' })
    expect(plain.icon).toBe('none')
    // The second call names no duration, so its 1500 is filled in on the way to the timeline.
    expect(toasts()).toEqual([
      { kind: 'toast', title: '提交失败', icon: 'none', duration: 2000 },
      { kind: 'toast', title: '保存成功', icon: 'success', duration: 1500 },
    ])
  })

  it('_err logs the error and shows the action text', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    _err({ errMsg: 'request:fail' }, '获取试卷失败')
    expect(log).toHaveBeenCalledWith('失败', { errMsg: 'request:fail' })
    expect(toasts()).toMatchObject([{ title: '获取试卷失败', icon: 'none' }])
  })

  // Only a non-empty msg is shown. The null row matters because typeof null is also "object", and
  // reading msg from it would throw.
  it.each([
    { data: { code: 500, msg: '手机号已注册' }, shown: ['手机号已注册'] },
    { data: { code: 500, msg: '' }, shown: [] },
    { data: { code: 500 }, shown: [] },
    { data: '<html>bad gateway</html>', shown: [] },
    { data: null, shown: [] },
  ])('_success on $data shows $shown', ({ data, shown }) => {
    _success({ statusCode: 200, data })
    expect(toasts().map((e) => e.kind === 'toast' && e.title)).toEqual(shown)
  })
})
