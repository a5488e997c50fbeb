import { reactive, shallowReactive } from 'vue'
import type {
  ActionSheetOptions,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  ToastOptions,
  UiService,
} from './types'

export interface SlotState {
  kind: 'toast' | 'loading' | null
  title: string
  icon: 'none' | 'success'
  mask: boolean
}

export interface PendingModal {
  options: ModalOptions
  answer(confirm: boolean): void
}

export interface PendingSheet {
  options: ActionSheetOptions
  choose(index: number): void
}

/**
 * Toast and loading indicator share one slot, as on the phone: a toast takes down a spinner
 * a page left up, and `hideLoading` leaves a toast alone. A spinner asked for while a toast
 * is up waits for the toast's time, so a confirmation followed by a reload is still read;
 * modals and sheets queue above.
 */
export class OverlayState {
  readonly slot = reactive<SlotState>({ kind: null, title: '', icon: 'none', mask: false })
  readonly modals = shallowReactive<PendingModal[]>([])
  readonly sheets = shallowReactive<PendingSheet[]>([])
  private toastTimer: ReturnType<typeof setTimeout> | undefined
  /** A spinner asked for while a toast is up, shown once the toast is gone. */
  private waitingLoading: LoadingOptions | undefined

  showToast(options: ToastOptions): void {
    this.waitingLoading = undefined
    this.fill('toast', options.title, options.icon ?? 'none', options.mask ?? false)
    this.toastTimer = setTimeout(() => this.hideToast(), options.duration ?? 1500)
  }

  hideToast(): void {
    if (this.slot.kind !== 'toast') return
    const waiting = this.waitingLoading
    this.waitingLoading = undefined
    if (waiting) this.fill('loading', waiting.title ?? '', 'none', waiting.mask ?? false)
    else this.fill(null, '', 'none', false)
  }

  showLoading(options: LoadingOptions = {}): void {
    if (this.slot.kind === 'toast') {
      // The wait must not open a gap for taps the spinner would have blocked.
      this.waitingLoading = options
      if (options.mask) this.slot.mask = true
      return
    }
    this.fill('loading', options.title ?? '', 'none', options.mask ?? false)
  }

  hideLoading(): void {
    this.waitingLoading = undefined
    if (this.slot.kind === 'loading') this.fill(null, '', 'none', false)
  }

  showModal(options: ModalOptions): Promise<ModalResult> {
    return new Promise((resolve) => {
      const modal: PendingModal = {
        options,
        answer: (confirm) => {
          const at = this.modals.indexOf(modal)
          if (at < 0) return
          this.modals.splice(at, 1)
          resolve({ confirm, cancel: !confirm })
        },
      }
      this.modals.push(modal)
    })
  }

  showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
    return new Promise((resolve) => {
      const sheet: PendingSheet = {
        options,
        choose: (tapIndex) => {
          const at = this.sheets.indexOf(sheet)
          if (at < 0) return
          this.sheets.splice(at, 1)
          resolve({ tapIndex })
        },
      }
      this.sheets.push(sheet)
    })
  }

  /** The UI service over this state. */
  service(): UiService {
    return {
      showToast: (o) => this.showToast(o),
      hideToast: () => this.hideToast(),
      showLoading: (o) => this.showLoading(o),
      hideLoading: () => this.hideLoading(),
      showModal: (o) => this.showModal(o),
      showActionSheet: (o) => this.showActionSheet(o),
    }
  }

  private fill(kind: SlotState['kind'], title: string, icon: SlotState['icon'], mask: boolean) {
    clearTimeout(this.toastTimer)
    this.toastTimer = undefined
    Object.assign(this.slot, { kind, title, icon, mask })
  }
}
