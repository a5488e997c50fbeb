/**
 * The face steps of the training-course page through the face-verification page: the sign-in
 * flag of this visit, the check during play at a drawn moment, and the answers the
 * verification page sends on the event bus. Each handler is subscribed once per page and
 * removed when it unloads, so no handler of a closed visit acts on its player.
 */
import { drawMoment, isSet } from '@/commons/courseStudy'
import { Toast } from '@/commons/ResponseTips'
import { host, type EventHandler } from '@/host'
import type { VideoHandle, VideoTime } from '@/host/components/video'
import { onUnload } from '@/host/runtime'

const VERIFY_PAGE = '/pages/verifyFace/verifyFace'
const MOMENT_FLOOR = 30

export interface TrainingFaceOptions {
  /** the clock: ms since the epoch */
  now: () => number
  random: () => number
  player: () => VideoHandle | undefined
  playInfo: VideoTime
  /** whether the page has unloaded; its last save tick may still run then */
  unloaded: () => boolean
  /** after a verified sign-out, at most once per visit */
  onSignedOut: () => void
}

export function useTrainingFace(options: TrainingFaceOptions) {
  const { playInfo } = options
  const { events, nav, storage } = host()
  let courseId = ''
  let signName = ''
  const check = { isFaceContras: 0 as unknown, faceContrast: 0 as unknown, randomtimes: 0 }
  let isVerifyFace = false
  let signOutHeard = false

  const open = (query: string) =>
    void nav.navigateTo({ url: `${VERIFY_PAGE}?${query}` }).catch(() => undefined)
  const ref = () => encodeURIComponent(courseId)

  const handlers = (): Array<[string, EventHandler]> => [
    [
      'asifhbwsrei',
      (answer) => {
        if (signOutHeard || !(answer as { verify?: unknown } | undefined)?.verify) return
        signOutHeard = true
        options.onSignedOut()
      },
    ],
    [`verifyFaceErr:${courseId}`, () => (isVerifyFace = false)],
    [
      'zxczxczxczxczxc',
      (answer) => {
        if (!(answer as { zxczxc?: unknown } | undefined)?.zxczxc) return
        isVerifyFace = true
        Toast({ title: '完成验证', icon: 'success' })
        options.player()?.play()
      },
    ],
  ]
  let subscribed: Array<[string, EventHandler]> = []
  onUnload(() => {
    for (const [name, handler] of subscribed) events.off(name, handler)
    subscribed = []
  })

  return {
    check,
    /** At load: the visit's flag name, from the course id and the load time, and the handlers. */
    begin(id: string) {
      courseId = id
      signName = `${id}:${options.now()}`
      subscribed = handlers()
      for (const [name, handler] of subscribed) events.on(name, handler)
    },
    signedIn: () => !!signName && storage.get(signName) === true,
    signIn: () =>
      open(
        `refId=${ref()}&signName=${encodeURIComponent(signName)}&signType=1&type=2&faceSignType=0`,
      ),
    signOut: () => open(`refId=${ref()}&signType=1&faceSignType=1&type=2`),
    /** The check during play, at the start of a save tick. */
    checkContrast() {
      if (!isSet(check.faceContrast)) return
      if (options.unloaded() || !isSet(check.isFaceContras) || !playInfo.duration) return
      if (!(check.randomtimes > MOMENT_FLOOR)) {
        check.randomtimes = drawMoment(playInfo.duration, options.random)
      }
      if (Math.floor(playInfo.currentTime) < check.randomtimes || isVerifyFace) return
      isVerifyFace = true
      options.player()?.pause()
      open(`refId=${ref()}&signType=1&xiba=1&middleFace=true`)
    },
  }
}
