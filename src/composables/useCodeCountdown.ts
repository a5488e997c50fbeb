import { ref } from 'vue'
import { onUnload } from '@/host/runtime'

const SECONDS = 60

/**
 * The SMS resend countdown of a page: `count` is the seconds left (60 while none runs); `flag`
 * says whether the resend line shows the countdown text. The interval stops with the page.
 */
export function useCodeCountdown(options: { flag?: boolean } = {}) {
  const count = ref(SECONDS)
  const flag = ref(options.flag ?? true)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Starts a countdown after a successful send; one countdown at most per page. */
  function start(): void {
    stop()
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

  onUnload(stop)
  // The count stands at 60 through the first second too: "idle" means no interval runs.
  return { count, flag, start, stop, idle: () => timer === undefined }
}
