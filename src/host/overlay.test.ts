/*
 * Plays sequences of toast, spinner and modal calls against a fresh `OverlayState` and reads what
 * its slot shows afterwards. Fake timers stand in for the toast's time, so the cases can stop just
 * before or after it ends. The rules that depend on the order of calls are written as a table of
 * steps, run one by one and compared with the final slot.
 */
import { OverlayState } from './overlay'

describe('overlay slot', () => {
  // Must come before the first `showToast`, which calls `setTimeout`; a real timer would not
  // follow `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('lets a toast take down a loading indicator that is up', () => {
    const overlay = new OverlayState()
    overlay.showLoading({ title: '加载中' })
    overlay.showToast({ title: '无网络状态，请稍后重试' })
    expect(overlay.slot).toMatchObject({ kind: 'toast', title: '无网络状态，请稍后重试' })
  })

  it('closes only a loading indicator on hideLoading, never a toast', () => {
    const overlay = new OverlayState()
    overlay.showToast({ title: '发送成功', icon: 'success' })
    overlay.hideLoading()
    expect(overlay.slot).toMatchObject({ kind: 'toast', icon: 'success' })
    // Uses up the toast's default time. Otherwise the spinner would wait behind the toast instead
    // of filling the slot.
    vi.advanceTimersByTime(1500)
    overlay.showLoading({ title: '上传中...' })
    overlay.hideLoading()
    expect(overlay.slot.kind).toBeNull()
  })

  it('closes a toast after its duration, 1500 ms by default', () => {
    const overlay = new OverlayState()
    overlay.showToast({ title: 'a' })
    // One millisecond short of the default, so the next single millisecond is the one that closes
    // the toast.
    vi.advanceTimersByTime(1499)
    expect(overlay.slot.kind).toBe('toast')
    vi.advanceTimersByTime(1)
    expect(overlay.slot.kind).toBeNull()
    overlay.showToast({ title: 'b', duration: 3000 })
    // After 2000 ms a toast on the default time would be gone; this one asked for 3000.
    vi.advanceTimersByTime(2000)
    expect(overlay.slot.title).toBe('b')
  })

  // The first element names the call and tells the tuples apart; "wait" moves the fake clock by
  // its milliseconds.
  type Step =
    | ['toast', string, number?]
    | ['loading', string]
    | ['hideLoading']
    | ['hideToast']
    | ['wait', number]
  // Each row holds a name, the steps and the final slot as "kind:title", or null when it is empty.
  it.each<[string, Step[], string | null]>([
    [
      'a toast takes down a spinner',
      [
        ['loading', '加载中'],
        ['toast', '删除成功'],
      ],
      'toast:删除成功',
    ],
    [
      'a spinner asked for over a toast waits for the toast',
      [
        ['toast', '专题收藏成功'],
        ['loading', '加载中...'],
      ],
      'toast:专题收藏成功',
    ],
    [
      'the waiting spinner shows once the toast has gone',
      [
        ['toast', '专题收藏成功'],
        ['loading', '加载中...'],
        ['wait', 1500],
      ],
      'loading:加载中...',
    ],
    [
      'a spinner hidden while it waits never shows',
      [['toast', '删除成功'], ['loading', '加载中'], ['hideLoading'], ['wait', 1500]],
      null,
    ],
    [
      'hideLoading leaves the toast over a waiting spinner',
      [['toast', '删除成功'], ['loading', '加载中'], ['hideLoading']],
      'toast:删除成功',
    ],
    [
      'a second toast replaces the first and the spinner waiting behind it',
      [
        ['toast', 'a'],
        ['loading', '加载中'],
        ['toast', 'b', 3000],
        ['wait', 2000],
      ],
      'toast:b',
    ],
    [
      'a toast hidden at once lets the waiting spinner show',
      [['toast', 'a'], ['loading', '上传中...'], ['hideToast']],
      'loading:上传中...',
    ],
  ])('slot rules: %s', (_, steps, shown) => {
    const overlay = new OverlayState()
    // For the row with two toasts, the second `showToast` drops the waiting spinner and clears the
    // timer of "a". After 2000 ms "b", which lasts 3000, is therefore still shown.
    for (const step of steps) {
      // A step without a duration passes undefined, which `showToast` turns into 1500.
      if (step[0] === 'toast') overlay.showToast({ title: step[1], duration: step[2] })
      else if (step[0] === 'loading') overlay.showLoading({ title: step[1] })
      else if (step[0] === 'hideLoading') overlay.hideLoading()
      else if (step[0] === 'hideToast') overlay.hideToast()
      else vi.advanceTimersByTime(step[1])
    }
    expect(overlay.slot.kind ? `${overlay.slot.kind}:${overlay.slot.title}` : null).toBe(shown)
  })

  it('blocks taps at once for a masked spinner that waits behind a toast', () => {
    const overlay = new OverlayState()
    overlay.showToast({ title: '保存成功' })
    overlay.showLoading({ title: '加载中', mask: true })
    // The slot still shows the toast, but its mask is already on: `showLoading` sets it at once,
    // so taps are blocked during the wait as well.
    expect(overlay.slot).toMatchObject({ kind: 'toast', mask: true })
  })

  it('does not let an old toast timer close a loading indicator shown after it', () => {
    const overlay = new OverlayState()
    overlay.showToast({ title: 'a' })
    overlay.showLoading({ title: '加载中' })
    // At 1500 ms the toast gives way to the spinner, and filling the slot clears the toast's
    // timer. Nothing is left to close the spinner in the remaining 3500 ms.
    vi.advanceTimersByTime(5000)
    expect(overlay.slot.kind).toBe('loading')
  })

  it('resolves a modal with the choice, never rejecting', async () => {
    const overlay = new OverlayState()
    const first = overlay.showModal({ title: '提示', content: 'x' })
    const second = overlay.showModal({ title: '提示', showCancel: false })
    // An answer takes its modal out of the queue at once, so `modals[0]` is the first modal here
    // and the second one on the next line.
    overlay.modals[0]!.answer(false)
    overlay.modals[0]!.answer(true)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    expect(overlay.modals).toHaveLength(0)
  })
})
