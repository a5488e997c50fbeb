import { computed, ref } from 'vue'
import { envelopeOf } from '@/commons/loginRoad'
import { Toast } from '@/commons/ResponseTips'
import { sendPhoneCode } from '@/commons/sendPhoneCode'
import { host } from '@/host'
import { onUnload } from '@/host/runtime'
import { REG_PHONE } from '@/utils/constants'

const SECONDS = 60

/**
 * The SMS resend countdown of a page: `count` is the seconds left (60 while none runs); `flag`
 * says whether the resend line shows the countdown text. The interval stops with the page.
 */
export function useCodeCountdown(options: { flag?: boolean } = {}) {
  const count = ref(SECONDS)
  const flag = ref(options.flag ?? true)
  let timer: ReturnType<typeof setInterval> | undefined
  let unloaded = false

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Starts a countdown after a successful send; one countdown at most per page. */
  function start(): void {
    stop()
    // A send answered after its page closed has no page left to count down on.
    if (unloaded) return
    flag.value = true
    count.value = SECONDS
    timer = setInterval(() => {
      count.value--
      if (count.value <= 0) {
        flag.value = false
        count.value = SECONDS
        stop()
      }
    }, 1000)
  }

  onUnload(() => {
    unloaded = true
    stop()
  })
  // The count stands at 60 through the first second too: "idle" means no interval runs.
  return { count, flag, start, stop, idle: () => timer === undefined }
}

/**
 * A check a tap passes before a code is sent: a check of the number (the text to toast when it
 * fails, undefined when it passes), or `COUNTDOWN`, where a running countdown silently stops it.
 */
export type SmsGate = typeof COUNTDOWN | ((mobile: string) => string | undefined)

/** The place in a page's gates where a running countdown ignores the tap. */
export const COUNTDOWN = 'countdown'

/** A gate refusing a number that is no mobile number, with the page's text. */
export const phoneGate =
  (refusal: string): SmsGate =>
  (mobile) =>
    REG_PHONE.test(mobile) ? undefined : refusal

/** What differs between the pages that send an SMS code. */
export interface SmsSendOptions {
  /** `flag` at load: whether the control shows the countdown text before any send */
  flag: boolean
  /** opacity of the control while it shows the countdown text */
  dim: number
  /** the control's text while it shows no countdown */
  idleText: string
  /** the control's text during the countdown, from the seconds left */
  countText: (count: number) => string
  /** toasts: a sent code (with the success icon), a refusal, a send lost in transport */
  sent: string
  refused: string
  lost: string
  /** checks of a tap, in the page's order */
  gates: SmsGate[]
}

/** The code control of the password reset and the cancellation proof: countdown first, then the number. */
export const PROOF_CODE_SEND: SmsSendOptions = {
  flag: false,
  dim: 0.3,
  idleText: '获取验证码',
  countText: (count) => `${count}秒后重新获取`,
  sent: '验证码已发送',
  refused: '短信发送错误',
  lost: '短信发送失败',
  gates: [COUNTDOWN, phoneGate('手机号格式不正确')],
}

/**
 * Sending an SMS code with its resend countdown: `send(mobile)` runs the page's gates, sends
 * under "发送中..." and starts the countdown on a code-200 reply. `label` and `opacity` are the send control's text and opacity.
 */
export function useSmsSend(options: SmsSendOptions) {
  const countdown = useCodeCountdown({ flag: options.flag })
  const { count, flag } = countdown

  function passes(mobile: string): boolean {
    for (const gate of options.gates) {
      if (gate === COUNTDOWN) {
        if (!countdown.idle()) return false
        continue
      }
      const refusal = gate(mobile)
      if (refusal !== undefined) {
        Toast({ title: refusal })
        return false
      }
    }
    return true
  }

  function send(mobile: string): void {
    if (!passes(mobile)) return
    const { ui } = host()
    ui.showLoading({ title: '发送中...' })
    // Without a number nothing is sent and the toast of `sendPhoneCode` takes the spinner down.
    sendPhoneCode(mobile)?.then(
      (reply) => {
        ui.hideLoading()
        if (envelopeOf(reply).code !== 200) return Toast({ title: options.refused })
        Toast({ title: options.sent, icon: 'success' })
        countdown.start()
      },
      () => {
        ui.hideLoading()
        Toast({ title: options.lost })
      },
    )
  }

  const label = computed(() => (flag.value ? options.countText(count.value) : options.idleText))
  const opacity = computed(() => (flag.value ? options.dim : 1))
  return { count, flag, label, opacity, send }
}
