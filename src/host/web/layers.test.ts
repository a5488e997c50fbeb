/*
 * Follows modals through the layer stack that the back key pops. The whole queue of modals is
 * represented by one layer, which is registered again after each press while a modal remains. The
 * stack is shared by the module, so each test ends by checking that it is empty.
 */
import { OverlayState } from '../overlay'
import { closeTopLayer, modalsAsLayers } from './layers'

describe('the back key over a modal', () => {
  it('answers the modal on screen as cancelled before it reaches the page, one at a time', async () => {
    const overlays = new OverlayState()
    const ui = modalsAsLayers(overlays)
    const first = ui.showModal({ title: '提示', content: '确定返回首页吗？' })
    const second = ui.showModal({ title: '提示', content: '确定交卷吗？' })
    expect(closeTopLayer()).toBe(true)
    expect(await first).toEqual({ confirm: false, cancel: true })
    // The first press answered the front modal alone; the second moved up and got the layer back.
    expect(overlays.modals.map((m) => m.options.content)).toEqual(['确定交卷吗？'])
    expect(closeTopLayer()).toBe(true)
    expect(await second).toEqual({ confirm: false, cancel: true })
    expect(closeTopLayer()).toBe(false)
  })

  it('keeps a modal with one answer open: the key stops there and the button still answers', async () => {
    const overlays = new OverlayState()
    const timeUp = modalsAsLayers(overlays).showModal({
      title: '考试结束，自动交卷',
      showCancel: false,
      confirmText: '交卷',
    })
    // A press removes the layer, leaves the modal unanswered because showCancel is false, and
    // registers the layer again. Pressing twice proves that last step.
    expect(closeTopLayer()).toBe(true)
    expect(closeTopLayer()).toBe(true)
    expect(overlays.modals).toHaveLength(1)
    overlays.modals[0]!.answer(true)
    expect(await timeUp).toEqual({ confirm: true, cancel: false })
    expect(closeTopLayer()).toBe(false)
  })

  it('leaves the page the key once the modal was answered by its button', async () => {
    const overlays = new OverlayState()
    const answered = modalsAsLayers(overlays).showModal({ title: '提示', content: '确定交卷吗？' })
    overlays.modals[0]!.answer(true)
    expect(await answered).toEqual({ confirm: true, cancel: false })
    // Answering by button does not touch the stack directly; the layer is dropped when the modal's
    // promise settles.
    expect(closeTopLayer()).toBe(false)
  })
})
