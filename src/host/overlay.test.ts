import { OverlayState } from './overlay'

describe('overlay slot', () => {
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
    overlay.showLoading({ title: '上传中...' })
    overlay.hideLoading()
    expect(overlay.slot.kind).toBeNull()
  })

  it('closes a toast after its duration, 1500 ms by default', () => {
    const overlay = new OverlayState()
    overlay.showToast({ title: 'a' })
    vi.advanceTimersByTime(1499)
    expect(overlay.slot.kind).toBe('toast')
    vi.advanceTimersByTime(1)
    expect(overlay.slot.kind).toBeNull()
    overlay.showToast({ title: 'b', duration: 3000 })
    vi.advanceTimersByTime(2000)
    expect(overlay.slot.title).toBe('b')
  })

  it('does not let an old toast timer close a loading indicator shown after it', () => {
    const overlay = new OverlayState()
    overlay.showToast({ title: 'a' })
    overlay.showLoading({ title: '加载中' })
    vi.advanceTimersByTime(5000)
    expect(overlay.slot.kind).toBe('loading')
  })

  it('resolves a modal with the choice, never rejecting', async () => {
    const overlay = new OverlayState()
    const first = overlay.showModal({ title: '提示', content: 'x' })
    const second = overlay.showModal({ title: '提示', showCancel: false })
    overlay.modals[0]!.answer(false)
    overlay.modals[0]!.answer(true)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    expect(overlay.modals).toHaveLength(0)
  })
})
