/** The video vendor's playback-address resolver: a vendor video id to playable stream addresses. */
import { VIDEO_VENDOR_BASE } from '@/config'
import { host } from '@/host'

/** What the resolver hands its callback, once. */
export interface VideoAnswer {
  /** playable addresses, each bearing `ts` and `sign` */
  src?: string[]
  poster?: string
  title?: string
  error?: string
  /** the vendor reports the traffic of the account used up */
  outflow?: boolean
  timeoutflow?: boolean
}

/** The vendor's description of one video, as far as the app reads it. */
interface VideoDescription {
  /** 1: the video is served as HLS, else as MP4 */
  seed?: unknown
  hls?: unknown
  mp4?: unknown
  title?: unknown
  first_image?: unknown
  outflow?: unknown
  timeoutflow?: unknown
}

const TIMEOUT = 10000
const FAILED = '视频数据获取失败'

const texts = (list: unknown): string[] =>
  Array.isArray(list)
    ? list.filter((item): item is string => typeof item === 'string' && !!item)
    : []

const isOn = (flag: unknown) => flag === true || flag === 'true' || flag === 1 || flag === '1'

function signed(address: string, ts: string, sign: string): string {
  const query = `ts=${encodeURIComponent(ts)}&sign=${encodeURIComponent(sign)}`
  return `${address}${address.includes('?') ? '&' : '?'}${query}`
}

function answerOf(description: VideoDescription, ts: string, sign: string): VideoAnswer {
  if (isOn(description.outflow) || isOn(description.timeoutflow)) {
    const answer: VideoAnswer = {}
    if (isOn(description.outflow)) answer.outflow = true
    if (isOn(description.timeoutflow)) answer.timeoutflow = true
    return answer
  }
  const kind = Number(description.seed) === 1 ? description.hls : description.mp4
  return {
    src: texts(kind).map((address) => signed(address, ts, sign)),
    poster: typeof description.first_image === 'string' ? description.first_image : '',
    title: typeof description.title === 'string' ? description.title : '',
  }
}

/**
 * Resolves the playable addresses of a vendor video with the gateway's play signature
 * (`ts`, `sign`) and calls `callback` once with them, or with `error` or the traffic flags.
 */
export function getVideo(
  vid: string,
  callback: (answer: VideoAnswer) => void,
  ts: string | number,
  sign: string,
): void {
  if (!vid) {
    void Promise.resolve().then(() => callback({ error: 'vid不能为空' }))
    return
  }
  const url = `${VIDEO_VENDOR_BASE.replace(/\/+$/, '')}/${encodeURIComponent(vid)}`
  host()
    .transport.request<unknown>({ url, method: 'GET', timeout: TIMEOUT })
    .then(
      ({ statusCode, data }) => {
        const ok = statusCode === 200 && typeof data === 'object' && data !== null
        callback(ok ? answerOf(data, String(ts ?? ''), String(sign ?? '')) : { error: FAILED })
      },
      () => callback({ error: FAILED }),
    )
}
