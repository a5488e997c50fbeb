/*
 * Tests the video control against a real `video` element whose length and ready state are faked,
 * with hls.js replaced by a class that records its instances. A shared helper mounts the control,
 * waits for its source to be attached and returns functions that fire media events in the order a
 * browser would. Through these the cases check emitted events, the handle, start position and
 * seeking, the choice between hls.js and the element's own source, and what is released at
 * unmount.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VideoPlayer from './VideoPlayer.vue'
import type { VideoHandle } from './video'

/**
 * `vi.mock` is moved above the imports, so the list its factory uses must be created by
 * `vi.hoisted` to exist in time.
 */
const hls = vi.hoisted(() => ({ made: [] as Array<Record<string, ReturnType<typeof vi.fn>>> }))
vi.mock('hls.js', () => ({
  default: class {
    /**
     * Always true, so `attachStream` depends only on the address and on `canPlayType` when it
     * chooses hls.js.
     */
    static isSupported = () => true
    loadSource = vi.fn()
    attachMedia = vi.fn()
    destroy = vi.fn()
    constructor() {
      // Field initialisers run before the constructor body, so the recorded instance already has
      // its three mocks.
      hls.made.push(this as never)
    }
  },
}))

/** Lets the lazy load of hls.js and the renders run out. */
const settle = async () => {
  // Each timeout lets all pending promise callbacks run. Several rounds are needed because the
  // import of hls.js and the code awaiting it finish one after the other.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve))
  await nextTick()
}

/** A mounted control, with its video element made to report a length and a ready state. */
async function player(props: Record<string, unknown>, nativeHls = false) {
  // `canPlayType` answers with an empty string for "no", and `attachStream` tests just whether the
  // answer is truthy. The spy must be in place before the mount, since the control may ask as soon
  // as it attaches its source.
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue(nativeHls ? 'maybe' : '')
  const wrapper = mount(VideoPlayer, { props: { src: '', ...props } as never })
  const video = wrapper.find('video').element
  let duration = NaN
  // Own properties on this element hide the prototype's getters. Both read the same variable, so
  // the length is NaN with ready state 0 until `metadata` runs, and then the two change together.
  Object.defineProperty(video, 'duration', { get: () => duration })
  Object.defineProperty(video, 'readyState', { get: () => (Number.isNaN(duration) ? 0 : 1) })
  const metadata = (seconds: number) => {
    // The length is set before the event, because listeners read it from the element while the
    // event is being handled.
    duration = seconds
    video.dispatchEvent(new Event('loadedmetadata'))
  }
  const at = (seconds: number, event = 'timeupdate') => {
    // Moves the position first and then fires the event; passing "seeking" makes the move look
    // like a jump by the user.
    video.currentTime = seconds
    video.dispatchEvent(new Event(event))
  }
  await settle()
  return { wrapper, video, metadata, at, handle: wrapper.vm as unknown as VideoHandle }
}

afterEach(() => {
  vi.restoreAllMocks()
  // The list outlives a case, and the cases that expect no hls.js player compare it with an empty
  // array.
  hls.made.length = 0
})

describe('video control: events and handle', () => {
  it('reports play, pause, end and every time update with the position and length', async () => {
    const { wrapper, video, metadata, at } = await player({ src: '/v.mp4' })
    // Fired before the length is known, so NaN must be reported as 0; the update at 12.5 comes
    // after `metadata(90)` and carries 90.
    at(3)
    metadata(90)
    video.dispatchEvent(new Event('play'))
    at(12.5)
    video.dispatchEvent(new Event('pause'))
    video.dispatchEvent(new Event('ended'))
    expect(wrapper.emitted('timeupdate')).toEqual([
      [{ currentTime: 3, duration: 0 }],
      [{ currentTime: 12.5, duration: 90 }],
    ])
    // Only the presence of the three events is checked, not their order or what else was emitted.
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['play', 'pause', 'ended']),
    )
  })

  it('plays, pauses and sets the rate through its handle', async () => {
    const { video, handle } = await player({ src: '/v.mp4' })
    const play = vi.spyOn(video, 'play')
    handle.play()
    handle.playbackRate(1.5)
    // Neither -1 nor NaN is a positive number, so both calls are ignored and the rate stays at
    // 1.5.
    handle.playbackRate(-1)
    handle.playbackRate(NaN)
    expect(play).toHaveBeenCalledOnce()
    expect(video.playbackRate).toBe(1.5)
    const pause = vi.spyOn(video, 'pause')
    handle.pause()
    expect(pause).toHaveBeenCalledOnce()
  })

  it('keeps its rate for the next source, which the element loads at its default rate', async () => {
    const { wrapper, video, metadata, handle } = await player({ src: '/v.mp4' })
    handle.playbackRate(1.5)
    await wrapper.setProps({ src: '/w.mp4' })
    await settle()
    // Imitates the element falling back to its default rate when it loads a source. The control
    // has to set 1.5 again once the new metadata arrives.
    video.playbackRate = 1
    metadata(60)
    expect(video.playbackRate).toBe(1.5)
  })
})

describe('video control: start position and seeking', () => {
  it('starts from the start position once the length is known, also when it comes late', async () => {
    const { wrapper, video, metadata } = await player({ src: '/v.mp4', initialTime: 0 })
    // The position arrives before the length, so nothing is sought yet; it is applied when the
    // metadata comes.
    await wrapper.setProps({ initialTime: 125 })
    expect(video.currentTime).toBe(0)
    metadata(600)
    expect(video.currentTime).toBe(125)
    await wrapper.setProps({ initialTime: 200 })
    expect(video.currentTime).toBe(200)
    // Until playback starts, a changed start position still moves the video, as with 200. After
    // `play` it must not pull the viewer away, so 300 is ignored.
    video.dispatchEvent(new Event('play'))
    await wrapper.setProps({ initialTime: 300 })
    expect(video.currentTime).toBe(200)
  })

  it('keeps a start position past the end within the video', async () => {
    const { video, metadata } = await player({ src: '/v.mp4', initialTime: 700 })
    // 700 lies past the length of 600, so the start is clamped to 600.
    metadata(600)
    expect(video.currentTime).toBe(600)
  })

  it.each([
    { showProgress: true, controls: true, afterJump: 80 },
    { showProgress: false, controls: false, afterJump: 20 },
  ])(
    'with the progress bar $showProgress, a jump ahead ends at $afterJump',
    async ({ showProgress, controls, afterJump }) => {
      const { wrapper, video, metadata, at } = await player({
        src: '/v.mp4',
        initialTime: 10,
        showProgress,
      })
      metadata(100)
      at(20)
      // The video starts at 10 and a time update puts it at 20. The jump to 80 stands when the
      // progress bar is shown; without the bar the position goes back to 20.
      at(80, 'seeking')
      expect(video.currentTime).toBe(afterJump)
      expect(video.controls).toBe(controls)
      // The 播放 button belongs to the control's own bar, which appears just where the native
      // controls are off.
      expect(wrapper.find('[aria-label="播放"]').exists()).toBe(!showProgress)
    },
  )

  it('without the progress bar still lets a replay start from the beginning', async () => {
    const { video, metadata, at } = await player({ src: '/v.mp4', showProgress: false })
    metadata(100)
    at(100)
    // A jump back from 100 to 0 is left alone; without the bar it is jumps ahead that are undone.
    at(0, 'seeking')
    expect(video.currentTime).toBe(0)
  })

  it('without the progress bar plays and pauses from its own bar', async () => {
    const { wrapper, video } = await player({ src: '/v.mp4', showProgress: false })
    const play = vi.spyOn(video, 'play')
    await wrapper.find('[aria-label="播放"]').trigger('click')
    expect(play).toHaveBeenCalledOnce()
    // The spy still calls the element's own `play`, so the button can turn to 暂停 once the renders
    // have run.
    await settle()
    expect(wrapper.find('[aria-label="暂停"]').exists()).toBe(true)
  })
})

describe('video control: streams and release', () => {
  it('plays a playlist through hls.js where the browser cannot, and lets it go at unmount', async () => {
    const { wrapper, video } = await player({ src: '/hls/v.m3u8?ts=1&sign=s' })
    const [made] = hls.made
    expect(made?.loadSource).toHaveBeenCalledWith('/hls/v.m3u8?ts=1&sign=s')
    expect(made?.attachMedia).toHaveBeenCalledWith(video)
    // With hls.js attached, `attachStream` returns before it sets `src`, so the element has no
    // address of its own.
    expect(video.getAttribute('src')).toBeNull()
    wrapper.unmount()
    expect(made?.destroy).toHaveBeenCalledOnce()
  })

  it.each([
    { src: '/hls/v.m3u8', nativeHls: true },
    { src: '/mp4/v.mp4?ts=1', nativeHls: false },
  ])('gives $src to the element itself (native HLS: $nativeHls)', async ({ src, nativeHls }) => {
    const { video } = await player({ src }, nativeHls)
    // Each row avoids hls.js for a different reason: the first is a playlist the browser says it
    // can play, the second is no playlist, so `canPlayType` does not matter.
    expect(hls.made).toEqual([])
    expect(video.getAttribute('src')).toBe(src)
  })

  it('replaces the player when the source changes', async () => {
    const { wrapper, video } = await player({ src: '/a.m3u8' })
    await wrapper.setProps({ src: '/b.mp4' })
    await settle()
    // The old player must be destroyed, or it would stay attached to the element that now has
    // `/b.mp4` as its source.
    expect(hls.made[0]?.destroy).toHaveBeenCalledOnce()
    expect(video.getAttribute('src')).toBe('/b.mp4')
  })

  it('hears nothing and holds no source once unmounted', async () => {
    const { wrapper, video, at } = await player({ src: '/v.mp4' })
    // Set before the unmount, because the pause it looks for happens during it.
    const pause = vi.spyOn(video, 'pause')
    wrapper.unmount()
    // The test still holds the element after the unmount, so these events would reach any listener
    // left on it.
    at(5)
    video.dispatchEvent(new Event('play'))
    expect(wrapper.emitted('timeupdate')).toBeUndefined()
    expect(wrapper.emitted('play')).toBeUndefined()
    expect(pause).toHaveBeenCalled()
    expect(video.getAttribute('src')).toBeNull()
  })
})
