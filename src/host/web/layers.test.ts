import { OverlayState } from '../overlay'
import { closeTopLayer, modalsAsLayers } from './layers'

describe('the back key over a modal', () => {
  it('answers the modal on screen as cancelled before it reaches the page, one at a time', async () => {
    const overlays = new OverlayState()
    const ui = modalsAsLayers(overlays)
    const first = ui.showModal({ title: '提示', content: '确定返回首页吗？' })
    const second = ui.showModal({ title: '提示', content: '考试时间已经结束', showCancel: false })
    expect(closeTopLayer()).toBe(true)
    expect(await first).toEqual({ confirm: false, cancel: true })
    expect(overlays.modals.map((m) => m.options.content)).toEqual(['考试时间已经结束'])
    expect(closeTopLayer()).toBe(true)
    expect(await second).toEqual({ confirm: false, cancel: true })
    expect(closeTopLayer()).toBe(false)
  })

  it('leaves the page the key once the modal was answered by its button', async () => {
    const overlays = new OverlayState()
    const answered = modalsAsLayers(overlays).showModal({ title: '提示', content: '确定交卷吗？' })
    overlays.modals[0]!.answer(true)
    expect(await answered).toEqual({ confirm: true, cancel: false })
    expect(closeTopLayer()).toBe(false)
  })
})
