/** The stream of a vendor video: the gateway's play signature, then the vendor's addresses. */
import { getCourseSign } from '@/commons/api/user'
import { isRecord, textOf } from '@/commons/reply'
import { getVideo } from '@/utils/video'

/**
 * The first playable address of a chapter's or period's video, or `undefined` when the
 * signature is refused or fails, or the vendor lists no address. The signature request shows
 * the request layer's own indicator and toasts; this adds no message of its own.
 */
export async function resolveStream(
  periodId: unknown,
  videoVid: unknown,
): Promise<string | undefined> {
  let signature: unknown
  try {
    signature = await getCourseSign({ periodId, videoVid })
  } catch {
    return undefined
  }
  const { ts, sign } = isRecord(signature) ? signature : {}
  return vendorStream(videoVid, ts, sign)
}

/** The first address the vendor lists for a video under a play signature, or `undefined`. */
export function vendorStream(
  vid: unknown,
  ts: unknown,
  sign: unknown,
): Promise<string | undefined> {
  return new Promise((resolve) =>
    getVideo(textOf(vid), (answer) => resolve(answer.src?.[0]), textOf(ts), textOf(sign)),
  )
}
