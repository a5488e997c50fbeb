/*
 * Checks which picture a preview starts at, then opens a real preview in the document and closes
 * it through the layer stack, as the back key would. Addresses that are empty are dropped before
 * anything is shown, so a list of nothing else is refused.
 */
import { nextTick } from 'vue'
import { webImagePreview, startIndex } from './imagePreview'
import { closeTopLayer } from './layers'

const settle = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}
const urls = ['/a.png', '/b.png', '/c.png']

describe('the browser picture preview', () => {
  // An unknown address gives -1 from indexOf and 7 lies past the last index 2; both fall back to
  // the first picture.
  it.each([
    { current: undefined, at: 0 },
    { current: 2, at: 2 },
    { current: '/b.png', at: 1 },
    { current: '/none.png', at: 0 },
    { current: 7, at: 0 },
  ])('starts at picture $at for current $current', ({ current, at }) => {
    expect(startIndex({ urls, current })).toBe(at)
  })

  it('shows the pictures full screen until the back key closes them', async () => {
    await webImagePreview.previewImage({ urls, current: '/b.png' })
    await settle()
    // Visibility is judged by the display style, so a closed preview that is still in the document
    // does not count.
    const shown = () =>
      [...document.body.querySelectorAll<HTMLElement>('.van-image-preview')].filter(
        (el) => el.style.display !== 'none',
      )
    expect(shown()).toHaveLength(1)
    expect(document.body.querySelectorAll('.van-image-preview img')).toHaveLength(3)
    expect(closeTopLayer()).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(shown()).toHaveLength(0)
  })

  it('fails in the platform shape without a picture', async () => {
    await expect(webImagePreview.previewImage({ urls: [''] })).rejects.toEqual({
      errMsg: 'previewImage:fail no picture',
    })
  })
})
