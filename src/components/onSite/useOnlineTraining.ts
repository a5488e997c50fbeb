/**
 * The online training of the training detail page: its first chapter's stream, the status check
 * on every play, the face sign-in on the first accepted play, the watch saves and the face
 * sign-out once 95 % has been watched, each face record followed by the check and the sync.
 */
import { ref } from 'vue'
import { pagePost } from '@/commons/pagePost'
import { placeOrLonLat, type Place } from '@/commons/place'
import { isAccepted, isRecord, listOf, textOf } from '@/commons/reply'
import { Toast } from '@/commons/ResponseTips'
import { resolveStream } from '@/commons/videoStream'
import { chapterFaceSign } from '@/components/learn1/chapterFace'
import { useLeaving } from '@/composables/useLeaving'
import { host } from '@/host'
import type { VideoTime } from '@/host/components/video'
import { postRaw } from '@/utils/http'
import { getUserLoginInfo } from '@/utils/util'

const STATUS = 'user/api/tbCourVideoStudyHistory/checkUserTrainStatus'
const SYNC = 'user/api/tbCourVideoStudyHistory/signOnlineTrain'
const SIGN_OUT_AT = 95
const RETRY_AFTER = 1000

export type SaveTrigger = 'pause' | 'end' | 'back'

/** The watched share in whole percent: the ratio rounded to two places, so 0.944 → 94, 0.946 → 95. */
export function proportionOf(time: VideoTime): number {
  if (!(time.duration > 0) || !(time.currentTime >= 0)) return 0
  return Math.round((time.currentTime / time.duration) * 100)
}

/** Whether a save asks for a sign-out as it is sent. */
export function asksSignOut(punch: boolean, proportion: number, trigger: SaveTrigger): boolean {
  return !punch && (proportion >= SIGN_OUT_AT || trigger === 'back')
}

/** Whether an accepted save that asked for it starts the sign-out. */
export const signOutDue = (asked: boolean, proportion: number) => asked && proportion >= SIGN_OUT_AT

export function useOnlineTraining(training: () => Record<string, unknown>, place: () => Place) {
  const videodata = ref<Record<string, unknown>>({})
  const initialTime = ref(0)
  const videoSrc = ref('')
  let playInfo: VideoTime = { currentTime: 0, duration: 0 }
  let proportion = 0
  let num = 0
  let punch = false
  let finish = false
  /** a face step is running: another one starts nothing until it ends */
  let facing = false
  const stop = useLeaving()

  const userNo = () => getUserLoginInfo('userNo') ?? ''
  const trainid = () => training().id

  async function getchapterId(): Promise<void> {
    let reply
    try {
      reply = await postRaw('course/api/new/course/chapterList', {
        courseId: training().examId,
        userNo: userNo(),
      })
    } catch {
      return
    }
    const first = listOf(isRecord(reply.data) ? reply.data : undefined)?.[0]
    if (!first) return
    videodata.value = first
    initialTime.value = Math.max(0, Number(first.watchLength) || 0)
    host().ui.showLoading({ title: '加载中...' })
    const address = await resolveStream(first.chapterId, first.videoVid)
    host().ui.hideLoading()
    if (address) videoSrc.value = address
  }

  /** The status check; resolves whether the server still lets the worker learn (undefined: lost). */
  async function checkStatus(): Promise<boolean | undefined> {
    let reply
    try {
      reply = await postRaw(STATUS, { trainid: trainid(), userNo: userNo() })
    } catch {
      return undefined
    }
    if (isAccepted(reply)) return true
    Toast({ title: '您当前已完成培训学习' })
    finish = true
    punch = true
    return false
  }

  async function sync(): Promise<void> {
    let reply
    try {
      reply = await postRaw(SYNC, {
        trainid: trainid(),
        chapterId: videodata.value.chapterId,
        userNo: userNo(),
      })
    } catch {
      host().ui.hideLoading()
      return
    }
    host().ui.hideLoading()
    const envelope = isRecord(reply.data) ? reply.data : {}
    if (isAccepted(reply) && textOf(envelope.data)) Toast({ title: textOf(envelope.data) })
  }

  async function faceStep(signonType: 0 | 1): Promise<void> {
    if (facing) return
    facing = true
    try {
      const signed = await chapterFaceSign({
        signonType,
        chapterId: videodata.value.chapterId,
        refId: training().examId,
        place: () => {
          const at = place()
          return { ...at, place: placeOrLonLat(at) }
        },
        uploadRefused: '上传人脸图片失败',
        retryRefusedAfter: RETRY_AFTER,
        signal: stop,
      })
      if (!signed) return
      if (signonType === 1) punch = true
      void checkStatus()
      await sync()
    } finally {
      facing = false
    }
  }

  async function isPlay(): Promise<void> {
    const accepted = await checkStatus()
    // A status answered after the worker left starts no sign-in for the visit that ended.
    if (!accepted || stop.aborted) return
    if (num === 0) void faceStep(0)
    num += 1
  }

  async function saveUserWatchInfo(trigger: SaveTrigger): Promise<void> {
    const asked = asksSignOut(punch, proportion, trigger)
    const envelope = await pagePost({
      url: 'course/api/new/course/watchSave',
      data: {
        userNo: userNo(),
        chapterId: videodata.value.chapterId,
        watchLength: playInfo.currentTime,
        duration: playInfo.duration,
        courseType: 0,
      },
      showRefusal: true,
      lostText: '保存信息失败',
    })
    if (envelope && signOutDue(asked, proportion)) await faceStep(1)
  }

  return {
    videodata,
    initialTime,
    videoSrc,
    getchapterId,
    isPlay,
    videoTimeUpdate(time: VideoTime) {
      playInfo = time
      proportion = proportionOf(time)
    },
    pausevideo: () => (finish ? undefined : void saveUserWatchInfo('pause')),
    nextVideo: () => void saveUserWatchInfo('end'),
    /** The back key: whether it saved (after an accepted play), so the page closes as usual. */
    backSave(): boolean {
      if (num === 0) return false
      void saveUserWatchInfo('back')
      return true
    },
  }
}
