/*
 * Runs the whole app on a test host, opens the explanation page of a handed-in exam and taps its
 * play button, then follows the video from the signature request to the player and back to the
 * closed overlay. `openVideo` does the common part, and each test varies either the sign reply or
 * the stored user. Most checks read the options given to `WebPlayer`, the requests that reached
 * the gateway, or the page itself. Playback state has to be announced with `playerSays`, since the
 * speed box depends on it.
 */
import { ok } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import { playerSays, videoOf } from '@/host/testing/video'
import {
  explainExamId,
  explainVideo,
  handedInRecordId,
} from '../../../dev/gateway/examAnswerWorld.ts'
import WebPlayer from './webPlayer.vue'

const SIGN = 'exam/auth/exam/sign'
/**
 * The token and the signature are distinctive texts, so the console test can search for them in
 * logged lines.
 */
const SIGNATURE = { token: 'pt-77', ts: 1767139200000, sign: 'f00dfeed', code: 'c1' }
const LOGGED_IN = { userToken: 'tk-1', userStorage: { userNo: 'U20001', userToken: 'tk-1' } }

/**
 * Resolves after the play button was tapped. `storage` is spread over the logged-in defaults, so a
 * test can add or replace single keys, and `signReply` may be a refusal as well as a signature.
 */
async function openVideo(
  signReply: unknown = ok(SIGNATURE),
  storage: Record<string, unknown> = {},
): Promise<AppHarness> {
  const app = await startApp({
    storage: { ...LOGGED_IN, ...storage },
    replies: 'success',
    gateway: (gw) => gw.reply(SIGN, signReply),
  })
  await app.open(`pages/exam/explain?recordId=${handedInRecordId}`)
  await app.tap('播放')
  return app
}

const overlay = (app: AppHarness) => app.page().querySelector('.video-play')
/**
 * Removes all whitespace and gives `''` when the box is missing, so labels run together in the
 * expected texts.
 */
const speedBox = (app: AppHarness) =>
  (app.page().querySelector('.video-play-speed')?.textContent ?? '').replace(/\s+/g, '')
const options = (app: AppHarness) => app.wrapper.findComponent(WebPlayer).props('options')
const vendorAsked = (app: AppHarness) =>
  app.gateway.paths().filter((path) => path.startsWith('_video/'))

/**
 * The mask is clicked directly as an element because it has no label to tap by. A missing mask
 * throws here, which also shows that the overlay was open.
 */
async function closeByBackground(app: AppHarness) {
  app.page().querySelector<HTMLElement>('.video-play-mask')!.click()
  await app.settle()
}

describe('explanation video overlay', () => {
  it('signs the question’s video and creates the player with the signature', async () => {
    const app = await openVideo(ok(SIGNATURE), {
      userInfo: { userNo: 'U20001', nickname: '张师傅' },
    })
    const loading = app.timeline.filter((e) => e.kind === 'loading').map((e) => e.title)
    // Only the last two titles are compared, so loading hints shown while the page opened do not
    // matter.
    expect(loading.slice(-2)).toEqual(['加载中...', '加载中'])
    expect(app.gateway.to(SIGN).map((r) => r.body)).toEqual([
      { problemId: 'EP1', videoVid: explainVideo.videoVid, examId: explainExamId },
    ])
    expect(options(app)).toEqual({
      width: '100%',
      height: 'calc(100vw / 16 * 10)',
      forceH5: true,
      code: 'c1',
      playsafe: 'pt-77',
      ts: SIGNATURE.ts,
      sign: 'f00dfeed',
      vid: explainVideo.videoVid,
      viewerInfo: { viewerId: 'U20001', viewerName: '张师傅' },
      flashvars: { skin_type: 'skin_blue', ban_set_player: 'off' },
    })
    expect(vendorAsked(app)).toEqual([`_video/${explainVideo.videoVid}`])
    // The play address carries the time and signature from the gateway's reply, so values that
    // were lost or altered on the way would show here.
    expect(videoOf(app)?.getAttribute('src')).toBe(
      `/gateway/_video/play/${explainVideo.videoVid}.mp4?ts=${SIGNATURE.ts}&sign=f00dfeed`,
    )
    expect(app.page().querySelector('#polyvVideo video')).not.toBeNull()
    expect(app.slot().kind).not.toBe('loading')
  })

  // `vid` in the sign reply is optional: with it the reply decides what plays, without it the
  // question's own `videoVid` does. The vendor request must follow the same choice as the options.
  it.each([
    {
      name: 'a reply without vid plays the question’s video',
      vid: undefined,
      plays: explainVideo.videoVid,
    },
    { name: 'a reply’s vid wins', vid: 'a8d2c47e02_hls', plays: 'a8d2c47e02_hls' },
  ])('$name', async ({ vid, plays }) => {
    const app = await openVideo(ok({ ...SIGNATURE, vid }))
    expect(options(app).vid).toBe(plays)
    expect(vendorAsked(app)).toEqual([`_video/${plays}`])
  })

  it.each([
    { name: 'null after a login expiry', userInfo: null },
    { name: 'absent', userInfo: undefined },
    { name: 'a text', userInfo: 'x' },
  ])('gives an empty viewer when userInfo is $name', async ({ userInfo }) => {
    // For the absent case the key is left out of storage altogether, which differs from storing
    // `null`.
    const app = await openVideo(ok(SIGNATURE), userInfo === undefined ? {} : { userInfo })
    expect(options(app).viewerInfo).toEqual({ viewerId: '', viewerName: '' })
  })

  it('shows the speed box only while playing, with the speed chosen last', async () => {
    const app = await openVideo()
    expect(speedBox(app)).toBe('')
    await playerSays(app, 'play')
    expect(speedBox(app)).toBe('倍速')
    await app.tap('倍速')
    expect(speedBox(app)).toBe('倍速0.8X1.0X1.25X1.5X')
    await app.tap('1.5X')
    expect(videoOf(app)!.playbackRate).toBe(1.5)
    // The box now names the chosen rate after its label, and the list stays open: 1.5X appears
    // once as the choice and once as an entry.
    expect(speedBox(app)).toBe('倍速1.5X0.8X1.0X1.25X1.5X')
    const chosen = () => app.page().querySelector('.video-play-speed-chosen')?.textContent?.trim()
    expect(chosen()).toBe('1.5X')
    await playerSays(app, 'pause')
    expect(speedBox(app)).toBe('')
    await playerSays(app, 'play')
    // Pausing only hides the box; the chosen rate and the open list return with playback.
    expect(speedBox(app)).toBe('倍速1.5X0.8X1.0X1.25X1.5X')
    await app.tap('1.0X')
    expect(videoOf(app)!.playbackRate).toBe(1)
    expect(chosen()).toBe('1.0X')
    // Normal speed is not named on the button, which falls back to its bare label although 1.0X is
    // marked in the list.
    expect(app.page().querySelector('.video-play-speed-button')?.textContent?.trim()).toBe('倍速')
  })

  it('closes on a tap on the background during playback; the next play signs again', async () => {
    const app = await openVideo()
    await playerSays(app, 'play')
    await closeByBackground(app)
    expect(overlay(app)).toBeNull()
    expect(videoOf(app)).toBeNull()
    expect(app.route()).toBe('pages/exam/explain')
    await app.tap('播放')
    // A signature is not reused: closing and playing again makes a second request, and the new
    // player shows no speed box until it plays.
    expect(app.gateway.to(SIGN)).toHaveLength(2)
    expect(speedBox(app)).toBe('')
  })

  // Covers a refusal and an accepted reply whose data is `null`; neither holds anything to create
  // a player from. The overlay stays open without a video, and the loading hint must be gone so
  // the background can be tapped.
  it.each([
    { name: 'refused', reply: { code: 500, msg: '视频不存在' } },
    { name: 'answered without a record', reply: ok(null) },
  ])('creates no player when the signature is $name, and still closes', async ({ reply }) => {
    const app = await openVideo(reply)
    expect(overlay(app)).not.toBeNull()
    expect(videoOf(app)).toBeNull()
    expect(vendorAsked(app)).toEqual([])
    expect(app.slot().kind).not.toBe('loading')
    await closeByBackground(app)
    expect(overlay(app)).toBeNull()
  })

  it('writes neither the signature nor the play token to the console', async () => {
    const lines: string[] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // Objects are serialised before the search, so a signature nested inside a logged object
        // is found too.
        lines.push(
          args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
        )
      })
    const app = await openVideo()
    await playerSays(app, 'play')
    await app.tap('倍速')
    await app.tap('1.25X')
    await closeByBackground(app)
    // Guards against an empty pass: with nothing captured, the search below would succeed without
    // proving anything.
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.filter((line) => /f00dfeed|pt-77/.test(line))).toEqual([])
  })
})
