/*
 * Drives the face-sign pipeline through a scripted gateway and device, from capture over
 * verification, file, upload and record to the outcome. A table breaks one step at a time and is
 * run in both orders, so each failure is checked for its step, its reason, its toast and the
 * requests sent before it. Later groups cover the options, the repeats after a failure and
 * `sendRecord` on its own. The tests share the script in `allWell`, in which every request
 * succeeds, and change single replies on top of it.
 */
import type { GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import type { DeviceScript } from '@/host/testing/host'
import { facePlugins } from '@/host/testing/plugins'
import { faceSign, sendRecord, type FaceSignOptions } from './faceSign'

const VERIFY = 'user/api/baiduFaceAip/auth/faceVeryfy'
const UPLOAD = 'course/api/upload/pic'
const RECORD = 'course/auth/face/sign/log/saveFaceLog'
const ADDRESS = 'https://pic.example/face-1.png'
const FACE = '/9j/FACE'

const login = { userStorage: { userNo: 'U1', userToken: 'T1' } }
/**
 * The upload's reply is JSON text, not an object, unlike the replies scripted for the other two
 * paths.
 */
const uploaded = JSON.stringify({ code: 200, data: ADDRESS })

/**
 * Has no `verifyRefused` and no `uploadLost`. The rows show what follows: a refused verification
 * speaks with the gateway's own `msg`, and a lost upload shows no toast.
 */
const texts = {
  captureFailed: '人脸采集失败，稍后重试',
  verifying: '验证中...',
  verifyLost: '人脸验证失败，稍后重试',
  uploading: '上传中...',
  uploadRefused: '上传人脸图片失败',
  recording: '上传中...',
}

/**
 * The toasts of a failed record come from `sendRecord`, not from `texts`: "msg" repeats the
 * gateway's message, and `lost` is shown when no reply came.
 */
const record: FaceSignOptions<unknown>['record'] = (picture) =>
  sendRecord(
    RECORD,
    { signonType: 0, userImage: picture.address },
    { refused: 'msg', lost: '记录失败' },
  )

/** A gateway where every step succeeds; a row then breaks one of them. */
const allWell = (gw: GatewayScript) =>
  gw
    .reply(VERIFY, { code: 200, msg: 'ok' })
    .reply(UPLOAD, uploaded)
    .reply(RECORD, { code: 200, msg: 'ok' })

/**
 * One broken step and what must be seen of it. "refused" means an answer that says no or cannot be
 * used, or a cancelled capture; "lost" means the step itself failed, such as a request without a
 * reply.
 */
interface Row {
  name: string
  gateway?: (gw: GatewayScript) => void
  device?: Partial<DeviceScript>
  /**
   * Pictures the camera hands out in turn; an empty list makes the capture count as cancelled.
   * Left out, there is one picture, `FACE`.
   */
  faces?: string[]
  step: string
  reason: string
  toasts: string[]
  /** paths sent, verify-first and upload-first */
  sent: [string[], string[]]
}

const rows: Row[] = [
  {
    name: 'capture cancelled',
    faces: [],
    step: 'capture',
    reason: 'refused',
    toasts: ['人脸采集失败，稍后重试'],
    sent: [[], []],
  },
  {
    name: 'verification refused',
    // Upload-first has already stored the picture when the verification says no, hence the two
    // paths in its list.
    gateway: (gw) => gw.reply(VERIFY, { code: 500, msg: '人脸不匹配' }),
    step: 'verify',
    reason: 'refused',
    toasts: ['人脸不匹配'],
    sent: [[VERIFY], [UPLOAD, VERIFY]],
  },
  {
    name: 'verification lost',
    gateway: (gw) => gw.fail(VERIFY),
    step: 'verify',
    reason: 'lost',
    toasts: ['人脸验证失败，稍后重试'],
    sent: [[VERIFY], [UPLOAD, VERIFY]],
  },
  {
    name: 'file write failed',
    device: { fileWriteFails: true },
    step: 'file',
    reason: 'lost',
    toasts: [],
    sent: [[VERIFY], []],
  },
  {
    name: 'upload refused',
    // The refusal still carries an address: the code decides, and the address must not lead on to
    // the record.
    gateway: (gw) =>
      gw.reply(UPLOAD, JSON.stringify({ code: 500, msg: '文件过大', data: ADDRESS })),
    step: 'upload',
    reason: 'refused',
    toasts: ['上传人脸图片失败'],
    sent: [[VERIFY, UPLOAD], [UPLOAD]],
  },
  {
    name: 'upload reply unparseable',
    gateway: (gw) => gw.reply(UPLOAD, '<html>502</html>'),
    step: 'upload',
    reason: 'refused',
    toasts: ['上传人脸图片失败'],
    sent: [[VERIFY, UPLOAD], [UPLOAD]],
  },
  {
    name: 'upload without an address',
    // Accepted by its code but without an address, which counts as refused because the record
    // would have no picture to name.
    gateway: (gw) => gw.reply(UPLOAD, JSON.stringify({ code: 200, data: '' })),
    step: 'upload',
    reason: 'refused',
    toasts: ['上传人脸图片失败'],
    sent: [[VERIFY, UPLOAD], [UPLOAD]],
  },
  {
    name: 'upload lost',
    gateway: (gw) => gw.fail(UPLOAD),
    step: 'upload',
    reason: 'lost',
    toasts: [],
    sent: [[VERIFY, UPLOAD], [UPLOAD]],
  },
  {
    name: 'record refused',
    gateway: (gw) => gw.reply(RECORD, { code: 500, msg: '重复签到' }),
    step: 'record',
    reason: 'refused',
    toasts: ['重复签到'],
    sent: [
      [VERIFY, UPLOAD, RECORD],
      [UPLOAD, VERIFY, RECORD],
    ],
  },
  {
    name: 'record lost',
    gateway: (gw) => gw.fail(RECORD),
    step: 'record',
    reason: 'lost',
    toasts: ['记录失败'],
    sent: [
      [VERIFY, UPLOAD, RECORD],
      [UPLOAD, VERIFY, RECORD],
    ],
  },
]

/**
 * Starts a logged-in app for one scenario; with no argument every step succeeds.
 */
async function start(row: Pick<Row, 'gateway' | 'device' | 'faces'> = {}) {
  const { plugins, faces } = facePlugins(...(row.faces ?? [FACE]))
  const app = await startApp({
    storage: login,
    device: { plugins, ...row.device },
    // The scenario's script is laid over `allWell`. Its callback has to return the script, as the
    // ones here do: on undefined the right-hand side would run and script the success replies once
    // more.
    gateway: (gw) => row.gateway?.(allWell(gw)) ?? allWell(gw),
  })
  return { app, faces }
}

/**
 * A toast left on the screen is fine; the check fails when a loading indicator is still up after
 * the run.
 */
const spinnerDown = (app: AppHarness) => expect(app.slot().kind).not.toBe('loading')

beforeEach(() => {
  // Keeps the output quiet and also records the calls, which the success test searches for the
  // picture.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

// `at` picks the order's own list from each row's `sent`: 0 for verify-first, 1 for upload-first.
describe.each([
  { order: 'verify-first' as const, at: 0 },
  { order: 'upload-first' as const, at: 1 },
])('the face-sign pipeline, $order', ({ order, at }) => {
  it.each(rows)('$name: ends at that step with its text and sends no more', async (row) => {
    const { app } = await start(row)
    const outcome = await faceSign({ order, texts, record })
    await app.settle()

    expect(outcome).toMatchObject({ ok: false, step: row.step, reason: row.reason })
    expect(app.toasts()).toEqual(row.toasts)
    // Compares the whole list, so a request sent after the failing step breaks the test as much as
    // a missing one.
    expect(app.gateway.paths()).toEqual(row.sent[at])
    spinnerDown(app)
  })

  it('succeeds: the record carries the address, the verification the picture', async () => {
    const { app } = await start()
    const outcome = await faceSign({ order, texts, record })
    await app.settle()

    expect(outcome).toMatchObject({ ok: true, picture: { base64: FACE, address: ADDRESS } })
    expect(app.gateway.to(VERIFY)[0]?.body).toMatchObject({ base64: FACE, userNo: 'U1' })
    expect(app.gateway.to(UPLOAD)[0]).toMatchObject({ name: 'picFile', header: { token: 'T1' } })
    // The upload sends a file path, so the picture is looked up in the device's files under that
    // path.
    expect(app.device.files.get(app.gateway.to(UPLOAD)[0]!.filePath!)).toContain(FACE)
    expect(app.gateway.to(RECORD)[0]?.body).toEqual({ signonType: 0, userImage: ADDRESS })
    expect(app.toasts()).toEqual([])
    spinnerDown(app)
    // The picture never reaches the console.
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls)
    expect(logged).not.toContain(FACE)
  })
})

describe('face-sign options', () => {
  it('uses the capture options, and shows the verified toast and no refusal text when told so', async () => {
    const { app, faces } = await start({
      // Refuses the first verification only; the second run below falls back to the success reply
      // of `allWell`.
      gateway: (gw) => gw.replyOnce(VERIFY, { code: 500, msg: '不符' }),
    })
    const refused = await faceSign({
      capture: { count: 1, random: true },
      texts: { verifyRefused: 'none' },
      record,
    })
    expect(refused).toMatchObject({ step: 'verify', reason: 'refused' })
    expect(app.toasts()).toEqual([])

    // The first run used up the one picture, so without another the second capture would end as
    // cancelled.
    faces.answers.push(FACE)
    await faceSign({ texts: { verified: '验证成功' }, record })
    await app.settle()
    expect(app.toasts()).toEqual(['验证成功'])
    expect(faces.asked[0]).toMatchObject({ livenessCount: 1, isLivenessRandom: true })
  })

  it('takes an already verified face from a source of its own', async () => {
    const { app, faces } = await start()
    // A function as `capture` supplies the picture itself, and `verify: false` skips the
    // verification request; the camera plugin must stay unasked.
    const outcome = await faceSign({ capture: () => Promise.resolve('WB'), verify: false, record })
    await app.settle()
    expect(outcome).toMatchObject({ ok: true, picture: { base64: 'WB', address: ADDRESS } })
    expect(app.gateway.paths()).toEqual([UPLOAD, RECORD])
    expect(faces.asked).toEqual([])
  })

  it('without the upload only verifies: no file, no upload, no address', async () => {
    const { app } = await start()
    const gate = vi.fn(() => Promise.resolve('gated'))
    // What the record step resolves to comes back as the outcome's `value`, even when nothing was
    // uploaded.
    const outcome = await faceSign({ upload: false, record: gate })
    await app.settle()
    expect(outcome).toMatchObject({ ok: true, value: 'gated', picture: { address: '' } })
    expect(app.gateway.paths()).toEqual([VERIFY])
    expect(app.device.files.size).toBe(0)
  })

  it('takes a text code "200" as accepted', async () => {
    const { app } = await start({ gateway: (gw) => gw.reply(VERIFY, { code: '200' }) })
    await expect(faceSign({ record })).resolves.toMatchObject({ ok: true })
    expect(app.gateway.paths()).toEqual([VERIFY, UPLOAD, RECORD])
  })
})

describe('face-sign retries', () => {
  // Puts the real clock back even after a failed test, so that the modal test and those after it
  // do not run on a frozen one.
  afterEach(() => vi.useRealTimers())

  it('captures again 1000 ms after each refused verification until one passes', async () => {
    vi.useFakeTimers()
    const { app, faces } = await start({
      faces: ['F1', 'F2', 'F3'],
      // Two single refusals, then the standing success: F1 and F2 are turned down and F3 passes.
      gateway: (gw) =>
        gw
          .replyOnce(VERIFY, { code: 500, msg: '不符' })
          .replyOnce(VERIFY, { code: 500, msg: '不符' }),
    })
    const run = faceSign({
      texts,
      record,
      retry: { when: (f) => f.step === 'verify' && f.reason === 'refused', after: 1000 },
    })
    await app.settle()
    expect(faces.asked).toHaveLength(1)
    // Checks both sides of the wait: at 999 ms there is still one capture, and the next
    // millisecond brings the second.
    vi.advanceTimersByTime(999)
    await app.settle()
    expect(faces.asked).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(faces.asked).toHaveLength(2)
    vi.advanceTimersByTime(1000)
    await app.settle()

    await expect(run).resolves.toMatchObject({ ok: true, picture: { base64: 'F3' } })
    expect(app.toasts()).toEqual(['不符', '不符'])
  })

  it('a cancelled capture ends the repeats, and so does aborting while it waits', async () => {
    vi.useFakeTimers()
    // Covers the verification step alone, so a capture that is cancelled does not match and ends
    // the run.
    const retry = { when: (f: { step: string }) => f.step === 'verify', after: 1000 }
    const { app, faces } = await start({
      faces: ['F1'],
      gateway: (gw) => gw.reply(VERIFY, { code: 500, msg: '不符' }),
    })
    // F1 is refused, and after 1000 ms the list of pictures is empty: the repeat is cancelled, and
    // the outcome names the capture instead of the earlier refusal.
    const cancelled = faceSign({ record, retry })
    await app.settle()
    vi.advanceTimersByTime(1000)
    await app.settle()
    await expect(cancelled).resolves.toMatchObject({ step: 'capture' })

    faces.answers.push('F2', 'F3')
    const stop = new AbortController()
    const aborted = faceSign({ record, retry, signal: stop.signal })
    await app.settle()
    // Aborts during the wait after F2. The clock then runs well past the 1000 ms, and the outcome
    // stays the refusal that started the wait.
    stop.abort()
    vi.advanceTimersByTime(5000)
    await app.settle()
    await expect(aborted).resolves.toMatchObject({ step: 'verify', reason: 'refused' })
    // F1 and the cancel of the first run, F2 of the second: F3 is never asked for.
    expect(faces.asked).toHaveLength(3)
  })

  it('asks before a retry: confirm runs again, cancel ends', async () => {
    const ask = { title: '提示', content: '人脸验证识别，是否重试？', confirmText: '重试' }
    // With no picture at first, the cancelled capture raises the question before any request is
    // sent.
    const { app, faces } = await start({ faces: [], gateway: (gw) => gw.fail(UPLOAD) })
    const run = faceSign({ record, retry: { when: (f) => f.step !== 'record', ask } })
    await app.settle()
    expect(app.modal()).toMatchObject(ask)
    faces.answers.push(FACE)
    await app.answerModal(true)
    // Both requests belong to the second attempt. Its upload is lost, which matches `when` again
    // and brings the question back.
    expect(app.gateway.paths()).toEqual([VERIFY, UPLOAD])
    expect(app.modal()).toMatchObject(ask)
    await app.answerModal(false)
    await expect(run).resolves.toMatchObject({ step: 'upload', reason: 'lost' })
  })
})

describe('sendRecord', () => {
  it.each([
    { texts: {}, toasts: [] },
    { texts: { refused: 'msg' }, toasts: ['拒绝'] },
    { texts: { refused: '保存人脸信息失败' }, toasts: ['保存人脸信息失败'] },
  ])('a refusal with $texts shows $toasts', async ({ texts: given, toasts }) => {
    const app = await startApp({ gateway: (gw) => gw.reply('p', { code: 500, msg: '拒绝' }) })
    // The transport succeeded with status 200 and the refusal sits in the body's code 500; the
    // promise still rejects, and the error carries the reply.
    await expect(sendRecord('p', { a: 1 }, given)).rejects.toMatchObject({
      reply: { statusCode: 200 },
    })
    expect(app.toasts()).toEqual(toasts)
    expect(app.gateway.to('p')[0]).toMatchObject({ method: 'POST', body: { a: 1 } })
  })
})
