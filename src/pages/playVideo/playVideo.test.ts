/*
 * Opens the video page with and without an address in its query and reads the outcome from the
 * `video` element, the toasts and the requests sent.
 */
import { startApp } from '@/host/testing/harness'

describe('plain player', () => {
  it('plays the address it was handed, encoded, by itself', async () => {
    // The address carries its own `?` and `&`, so unencoded its `ts=1` would split off as a second
    // page parameter.
    const address = 'https://files.example/课程 1.mp4?sign=a&ts=1'
    const app = await startApp()
    await app.open(`pages/playVideo/playVideo?video=${encodeURIComponent(address)}`)
    const video = app.page().querySelector('video')
    expect(video?.getAttribute('src')).toBe(address)
    expect(video?.autoplay).toBe(true)
    expect(video?.controls).toBe(true)
    expect(app.toasts()).toEqual([])
  })

  it.each(['', '?video='])(
    'shows "播放错误" and plays nothing when opened with "%s"',
    async (query) => {
      const app = await startApp()
      await app.open(`pages/playVideo/playVideo${query}`)
      expect(app.toasts()).toEqual(['播放错误'])
      expect(app.page().querySelector('video')).toBeNull()
      expect(app.gateway.sent).toEqual([])
    },
  )
})
