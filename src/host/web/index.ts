import { defineAsyncComponent, h } from 'vue'
import { FACE_ID_SERVICE, GEOCODER_URL } from '@/config'
import { createEventBus } from '../bus'
import { FACE_CAPTURE_PLUGIN, type FaceCapturePlugin } from '../faceCapturePlugin'
import { unsupported } from '../index'
import { OverlayState } from '../overlay'
import { runtimeNav } from '../runtime'
import type { Host, ScannerService } from '../types'
import { WB_FACE_SERVICE } from '../wbFaceService'
import { DatePickerState } from './datePicker'
import { modalsAsLayers } from './layers'
import { webDownloads } from './downloads'
import { createWebCamera } from './camera'
import { webFiles } from './files'
import { webImagePicker } from './imagePicker'
import { webImagePreview } from './imagePreview'
import { PaymentState } from './payment'
import { createWebLocation } from './location'
import Overlay from './Overlay.vue'
import { webStorage } from './storage'
import { webShare } from './share'
import { webNetwork, webSystem } from './system'
import { webTransport } from './transport'
import { createWbFaceService } from './wbFaceService'

export { startAtAddress } from './address'
export { holdConsole } from './console'
export { holdRequests } from './transport'
export { holdWhileOpening } from './opening'
export { bindOrientation } from './orientation'
export { prefetchLinks } from './prefetch'

/** Fetches the overlay's dialog and action sheet ahead of the first one, once start-up is idle. */
export const warmOverlays = () => void import('./ModalLayers.vue')

// Drawn only while a date is being picked, so Vant's pickers load with the first one.
const DatePickerSheet = defineAsyncComponent(() => import('./DatePickerSheet.vue'))
const PaymentView = defineAsyncComponent(() => import('./PaymentView.vue'))

// The capture and scanning screens come with their first use, not with start-up.
const faceCapture: FaceCapturePlugin = {
  collectFace: (options, callback) =>
    void import('./faceCapture').then((m) =>
      m.createFaceCapturePlugin().collectFace(options, callback),
    ),
}
const scanner: ScannerService = {
  scanCode: (options) => import('./scanner').then((m) => m.createWebScanner().scanCode(options)),
}

/** The host over the browser: what a user runs. */
export function createWebHost(): Host {
  const overlays = new OverlayState()
  const ui = modalsAsLayers(overlays)
  const dates = new DatePickerState()
  const payments = new PaymentState()
  const nativePlugins = new Map<string, unknown>([
    [FACE_CAPTURE_PLUGIN, faceCapture],
    [WB_FACE_SERVICE, createWbFaceService(faceCapture, webTransport, FACE_ID_SERVICE)],
  ])
  return {
    storage: webStorage(),
    transport: webTransport,
    network: webNetwork,
    ui,
    nav: runtimeNav(),
    events: createEventBus(),
    system: webSystem,
    location: createWebLocation(navigator.geolocation, webTransport, GEOCODER_URL),
    media: { ...webImagePicker, ...webImagePreview },
    camera: createWebCamera(navigator.mediaDevices),
    // Quill comes with the first editor shown, in a chunk of its own.
    editor: {
      open: (element, options, listeners) =>
        import('./editor').then((quill) => quill.openQuill(element, options, listeners)),
    },
    picker: dates.service(),
    files: { ...webFiles, ...webDownloads },
    scanner,
    share: webShare(ui),
    payment: payments.service(),
    oauth: {
      getProviders: () => Promise.resolve([]),
      login: () => unsupported('login'),
      getUserInfo: () => unsupported('getUserInfo'),
      logout: () => unsupported('logout'),
    },
    plugins: {
      requireNativePlugin: <T>(name: string) => nativePlugins.get(name) as T | undefined,
    },
    overlay: {
      render: () => [
        h(Overlay, { state: overlays }),
        dates.queue.length ? h(DatePickerSheet, { state: dates }) : null,
        payments.document.value ? h(PaymentView, { state: payments }) : null,
      ],
    },
  }
}

/** The app's foreground and background, from the page's visibility. */
export function bindVisibility(onShow: () => void, onHide: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') onHide()
    else onShow()
  })
}
