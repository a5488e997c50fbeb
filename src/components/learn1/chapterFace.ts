/**
 * The face steps of the enterprise chapters: who must sign in and out by face, and the sign
 * itself, through the one face-sign pipeline and logged as a chapter face record.
 */
import { faceSign, sendRecord } from '@/commons/faceSign'
import type { Place } from '@/commons/place'
import { isRecord } from '@/commons/reply'
import { host } from '@/host'
import { getUserLoginInfo } from '@/utils/util'

export const CHAPTER_FACE_LOG = 'course/auth/face/sign/log/saveFaceLog'

/** `preUserType` of the stored `userBasicInfo`, as it is now. */
export function storedUserType(): unknown {
  const basic = host().storage.get<unknown>('userBasicInfo')
  return isRecord(basic) ? basic.preUserType : undefined
}

/** A muck-truck worker (`preUserType` 1, number or text), or a chapter whose `faceStatus` is set. */
export function needsFace(chapter: Record<string, unknown>, preUserType: unknown): boolean {
  const flag = chapter.faceStatus
  return Number(preUserType) === 1 || (!!flag && flag !== '0')
}

export interface ChapterSign {
  /** 0 the sign-in on the chapter list, 1 the sign-out on the video page */
  signonType: 0 | 1
  chapterId: unknown
  refId: unknown
  /** where the page is when the record goes out: empty until its location answers */
  place: () => Place
  /** the toast of an upload that stored no picture; none when absent */
  uploadRefused?: string
  /** a refused face is captured again after this many ms, until the capture is cancelled */
  retryRefusedAfter?: number
  /** aborting it ends a retry that is waiting */
  signal?: AbortSignal
}

/**
 * Runs the face sign of a chapter; resolves true once its record is logged. Every failure ends
 * the sign with the pipeline's own texts and leaves the page as it is.
 */
export async function chapterFaceSign(sign: ChapterSign): Promise<boolean> {
  const outcome = await faceSign({
    capture: {},
    texts: {
      captureFailed: '人脸采集失败，稍后重试',
      verifying: '验证中...',
      verifyLost: '人脸验证失败，稍后重试',
      uploading: '上传中...',
      uploadRefused: sign.uploadRefused,
      recording: '上传中...',
    },
    ...(sign.retryRefusedAfter === undefined
      ? {}
      : {
          retry: {
            when: (failure) => failure.step === 'verify' && failure.reason === 'refused',
            after: sign.retryRefusedAfter,
          },
        }),
    signal: sign.signal,
    record: (picture) => {
      const { place, latitude, longitude } = sign.place()
      return sendRecord(CHAPTER_FACE_LOG, {
        signonType: sign.signonType,
        signonApp: 0,
        userImage: picture.address,
        place,
        chapterdId: sign.chapterId,
        refId: sign.refId,
        userNo: getUserLoginInfo('userNo') ?? '',
        latitude,
        longitude,
      })
    },
  })
  return outcome.ok
}
