/*
 * Gives app code under test a whole device host held in memory, with every service answering from
 * state that a test can script. Storage, requests, overlays, navigation and several device
 * services write to one shared timeline, so a test can check the order of events across services.
 * Requests pass through the scripted gateway, overlays go to an overlay state the test can answer,
 * and navigation goes on to the page runtime. Device services read the device object at each call,
 * so a test may change it before or after the app starts.
 */
import { manifest } from '@/pages'
import { createEventBus } from '../bus'
import { hostError } from '../index'
import { OverlayState } from '../overlay'
import { runtime, runtimeNav } from '../runtime'
import type {
  AppleAuthResult,
  ChooseImageOptions,
  Host,
  LocationFix,
  LocationService,
  CameraOptions,
  NavService,
  NetworkType,
  PickDateOptions,
  Platform,
  RawReply,
  RequestOptions,
  ShareOptions,
  StorageService,
  SystemInfo,
  UiService,
} from '../types'
import { scriptedEditor, type ScriptedEditor } from './editor'
import { GatewayScript, pathOf, type SentRequest } from './gateway'
import { outsidePages, ownedBus } from './leaks'

/** What the test host saw happen, in order. */
export type TimelineEntry =
  | { kind: 'toast'; title: string; icon: string; duration: number }
  | { kind: 'loading'; title: string }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; title?: string; content?: string }
  | { kind: 'actionSheet'; items: string[] }
  | { kind: 'chooseImage'; options: ChooseImageOptions }
  | { kind: 'pickDate'; options: PickDateOptions }
  | { kind: 'scanCode'; options: { onlyFromCamera?: boolean } }
  | { kind: 'nav'; verb: string; url: string }
  | { kind: 'request'; path: string; method: string }
  | { kind: 'storage'; op: 'set' | 'remove' | 'clear'; key?: string; value?: unknown }
  | { kind: 'share'; options: ShareOptions }
  | { kind: 'oauth'; verb: 'getProviders' | 'login' | 'logout' }
  | { kind: 'payment'; html: string }

export type LocationRequest = Parameters<LocationService['getLocation']>[0]

/** Device state a test scripts. */
export interface DeviceScript {
  /**
   * 'fail' is no network type: it makes the network query reject, while 'none' is a normal answer.
   */
  network: NetworkType | 'fail'
  platform: Platform
  notch: boolean
  /** the window size in px, read by each system-information call */
  window: { width: number; height: number }
  version: { versionName: string; versionCode: number }
  /** the next fixes, one per request; then `location` answers every request */
  locations: Array<LocationFix | { errMsg: string } | Promise<LocationFix>>
  /**
   * An entry with `errMsg` makes the request reject with that text, here and in `locations`.
   */
  location: LocationFix | { errMsg: string }
  /** what each location request asked for */
  locationRequests: LocationRequest[]
  /** local paths the image picker hands out, one call each; empty means the user cancels */
  pictures: string[][]
  /** dates the date picker answers, one call each; null (or none left) means the user cancels */
  dates: Array<string | null>
  /** local files by path, as data URLs */
  files: Map<string, string>
  fileWriteFails: boolean
  /** the camera of the camera-preview control: failing to open, or with a picture per shot */
  camera: { fails?: string; opened: CameraOptions[]; photos: number; stopped: number }
  /** the editing areas of the editor controls, in the order they were set up */
  editors: ScriptedEditor[]
  fileSaveFails: boolean
  /** the documents opened in the viewer, by path; `documentOpenFails` makes the viewer refuse */
  documents: string[]
  documentOpenFails: boolean
  /** every picture preview shown */
  previews: Array<{ urls: string[]; current?: string | number }>
  /** texts the code scanner reads, one scan each; none left means the user cancels */
  scans: string[]
  /**
   * Holds either the login's result or its failure. The default is a failure, so a login rejects
   * until a test sets an `authResult`.
   */
  apple: { authResult: AppleAuthResult } | { errMsg: string }
  /** how signing out of the Apple service ends */
  appleLogout: 'ok' | { errMsg: string }
  providers: string[]
  /** the share service's failure text (a cancel, say); undefined: every share succeeds */
  shareFails: string | undefined
  /** the payment forms handed to the payment service, each as the HTML given */
  payments: string[]
  plugins: Map<string, unknown>
  quitted: boolean
  splashClosed: boolean
}

/**
 * The timeline and device are the live objects the services use. Empty or change them in place, as
 * `startApp` does with `timeline.length = 0`; a replacement object would not be seen by the
 * services.
 */
export interface TestHost {
  host: Host
  /** Puts a text under `key` as the device holds it, JSON or not. */
  storeText(key: string, text: string): void
  /** every key the app read from storage, in order */
  storageReads: string[]
  /** handlers subscribed to the event bus now */
  listenerCount(): number
  gateway: GatewayScript
  overlays: OverlayState
  timeline: TimelineEntry[]
  device: DeviceScript
}

/**
 * Keeps values as JSON text in `data`, which the caller owns and can fill directly. Each read
 * parses the text again, so changing an object that was read does not change what is stored.
 */
function memoryStorage(
  data: Map<string, string>,
  record: (entry: TimelineEntry) => void,
  reads: string[],
): StorageService {
  // Runs the effect in a microtask: a synchronous read straight after `setAsync` still sees the
  // old value, and an effect that throws becomes a rejected promise.
  const later = (effect: () => void) => Promise.resolve().then(effect)
  const storage: StorageService = {
    get<T>(key: string) {
      // Noted before the lookup, so reads of absent keys are listed too.
      reads.push(key)
      const text = data.get(key)
      if (text === undefined) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        // A text another writer left that is no JSON reads as absent, as in the browser.
        return undefined
      }
    },
    set(key, value) {
      // Stored as JSON text, as on the phone: what cannot survive that does not.
      if (value === undefined) data.delete(key)
      else data.set(key, JSON.stringify(value))
      // The entry shows what was really stored, not what was passed: setting `{ a: 1, b: undefined
      // }` is recorded as `{ a: 1 }`. Setting undefined removes the key but is still recorded as a
      // 'set', with no value.
      const text = data.get(key)
      record({ kind: 'storage', op: 'set', key, value: text && JSON.parse(text) })
    },
    remove(key) {
      data.delete(key)
      record({ kind: 'storage', op: 'remove', key })
    },
    clear() {
      data.clear()
      record({ kind: 'storage', op: 'clear' })
    },
    // The asynchronous forms go through the synchronous ones, so their timeline entries appear
    // when the effect runs, not when it is asked for.
    setAsync: (key, value) => later(() => storage.set(key, value)),
    removeAsync: (key) => later(() => storage.remove(key)),
    clearAsync: () => later(() => storage.clear()),
    keys: () => [...data.keys()],
  }
  return storage
}

/** A deterministic, observable host for module and page tests. */
export function createTestHost(): TestHost {
  const timeline: TimelineEntry[] = []
  const record = (entry: TimelineEntry) => timeline.push(entry)
  const gateway = new GatewayScript()
  const overlays = new OverlayState()
  const device: DeviceScript = {
    network: 'wifi',
    platform: 'android',
    notch: false,
    window: { width: 375, height: 812 },
    version: { ...manifest },
    locations: [],
    location: { latitude: 39.9, longitude: 116.4, address: {} },
    locationRequests: [],
    pictures: [],
    dates: [],
    files: new Map(),
    fileWriteFails: false,
    camera: { opened: [], photos: 0, stopped: 0 },
    editors: [],
    fileSaveFails: false,
    documents: [],
    documentOpenFails: false,
    previews: [],
    scans: [],
    apple: { errMsg: 'login:fail not signed in' },
    appleLogout: 'ok',
    providers: ['apple'],
    shareFails: undefined,
    payments: [],
    plugins: new Map(),
    quitted: false,
    splashClosed: false,
  }
  // Shared by downloads, written files and saved files, so no two of them get the same number: a
  // download `_downloads/1` is followed by a written `_doc/2.png`.
  let fileCount = 0
  const events = ownedBus(createEventBus())
  const stored = new Map<string, string>()
  const storageReads: string[] = []

  // Common path of requests, uploads and downloads. For the gateway base followed by
  // `/exam/view?id=7`, the path is `exam/view` and the query `{ id: '7' }`; scripts must be
  // registered under that short path.
  const send = (kind: SentRequest['kind'], options: RequestOptions & Partial<SentRequest>) => {
    const { path, query } = pathOf(options.url)
    const method = (options.method ?? (kind === 'request' ? 'GET' : 'POST')).toUpperCase()
    // Recorded at the call, before the gateway answers, so the timeline keeps the order of sending
    // even when replies are delayed or held.
    record({ kind: 'request', path, method })
    // Header and body are copied, so a page that later changes its own objects does not alter what
    // the gateway recorded as sent.
    return gateway.answer({
      kind,
      url: options.url,
      path,
      query,
      method,
      header: { ...options.header },
      body: options.data === undefined ? undefined : structuredClone(options.data),
      timeout: options.timeout,
      filePath: options.filePath,
      name: options.name,
      formData: options.formData,
    })
  }

  const ui: UiService = {
    // The defaults fill in the timeline entry only; the overlay gets the options as the app gave
    // them.
    showToast(o) {
      record({
        kind: 'toast',
        title: o.title,
        icon: o.icon ?? 'none',
        duration: o.duration ?? 1500,
      })
      // The toast's time on screen is the host's: it outlives the page that showed it.
      outsidePages(() => overlays.showToast(o))
    },
    hideToast: () => overlays.hideToast(),
    showLoading(o = {}) {
      record({ kind: 'loading', title: o.title ?? '' })
      overlays.showLoading(o)
    },
    hideLoading() {
      record({ kind: 'hideLoading' })
      overlays.hideLoading()
    },
    // The result comes from the overlay state, where the harness answers the first waiting modal;
    // until then the app's call stays open.
    showModal(o) {
      record({ kind: 'modal', title: o.title, content: o.content })
      return overlays.showModal(o)
    },
    showActionSheet(o) {
      record({ kind: 'actionSheet', items: o.itemList })
      return overlays.showActionSheet(o)
    },
  }

  const over = runtimeNav()
  const logged = (verb: string, url: string) => record({ kind: 'nav', verb, url })
  // Each verb is logged before the runtime is asked, so a navigation that the runtime refuses
  // still shows in the timeline. The comma expression then returns the runtime's own result.
  const nav: NavService = {
    ...over,
    navigateTo: (o) => (logged('navigateTo', o.url), over.navigateTo(o)),
    redirectTo: (o) => (logged('redirectTo', o.url), over.redirectTo(o)),
    reLaunch: (o) => (logged('reLaunch', o.url), over.reLaunch(o)),
    switchTab: (o) => (logged('switchTab', o.url), over.switchTab(o)),
    // Going back has no address, so `url` carries the number of pages as text: '1' without a
    // delta, '2' for a delta of 2.
    navigateBack: (o) => (logged('navigateBack', String(o?.delta ?? 1)), over.navigateBack(o)),
  }

  // Built anew at each call from the device state. Only the window follows `device.window`; the
  // screen stays 375 by 812.
  const systemInfo = (): SystemInfo => ({
    platform: device.platform,
    system: device.platform === 'ios' ? 'iOS 17.4' : 'Android 14',
    statusBarHeight: device.notch ? 44 : 20,
    windowWidth: device.window.width,
    windowHeight: device.window.height,
    screenWidth: 375,
    screenHeight: 812,
    safeAreaInsets: { top: device.notch ? 44 : 20, bottom: 0, left: 0, right: 0 },
  })

  // Failures are rejected promises, not throws, so callers meet them in the same way as a late
  // failure.
  const fail = (errMsg: string) => Promise.reject(hostError(errMsg))

  const host: Host = {
    storage: memoryStorage(stored, record, storageReads),
    transport: {
      request: <T>(o: RequestOptions) => send('request', o) as Promise<RawReply<T>>,
      upload: (o) => send('upload', { ...o, method: 'POST' }) as never,
      // The reply's data is dropped and nothing is added to `device.files`, so reading the
      // returned path fails unless the test puts a file there. Any reply gets a path, whatever its
      // status; a transport failure rejects before the counter moves.
      download: (o) =>
        send('download', { ...o, method: 'GET' }).then((reply) => ({
          statusCode: reply.statusCode,
          tempFilePath: `_downloads/${++fileCount}`,
        })),
    },
    network: {
      getNetworkType: () =>
        device.network === 'fail'
          ? fail('getNetworkType:fail')
          : Promise.resolve({ networkType: device.network }),
    },
    ui,
    nav,
    events,
    system: {
      getSystemInfo: systemInfo,
      hasNotch: () => device.notch,
      getAppVersion: () => ({ ...device.version }),
      closeSplashscreen: () => void (device.splashClosed = true),
      // The runtime is looked up at the call because `startApp` creates this host before it
      // creates the runtime.
      quit: () => {
        device.quitted = true
        runtime().quit()
      },
    },
    location: {
      getLocation: (options) => {
        device.locationRequests.push({ ...options })
        // Queued entries are used up first, failures included: with one `errMsg` entry and one fix
        // queued, the first request rejects, the second gets the fix, and the third gets
        // `device.location`.
        const next = device.locations.length ? device.locations.shift()! : device.location
        // A queued promise lets a test keep a request waiting and settle it later. The copy keeps
        // the app from changing the scripted fix.
        if (next instanceof Promise) return next.then((fix) => structuredClone(fix))
        return 'errMsg' in next ? fail(next.errMsg) : Promise.resolve(structuredClone(next))
      },
    },
    camera: {
      open: (options) => {
        // Recorded before the failure check, so attempts that fail are counted as openings too.
        device.camera.opened.push({ ...options })
        if (device.camera.fails) return fail(device.camera.fails)
        return Promise.resolve({
          attach: () => undefined,
          takePhoto: () => {
            const path = `_camera/${++device.camera.photos}.jpg`
            // The shot is stored as a file so that `readAsDataURL` can read the path handed back.
            device.files.set(path, 'data:image/jpeg;base64,/9j/')
            return Promise.resolve({ tempImagePath: path })
          },
          stop: () => void device.camera.stopped++,
        })
      },
    },
    editor: {
      open: (element, options, listeners) => {
        // The same object goes to the app and to `device.editors`, so when a test calls `type` or
        // `leave` on it, the control's own listeners hear it.
        const area = scriptedEditor(element, { ...options }, listeners)
        device.editors.push(area)
        return Promise.resolve(area)
      },
    },
    media: {
      chooseImage: (options) => {
        record({ kind: 'chooseImage', options: structuredClone(options) })
        const next = device.pictures.shift()
        // At least one picture is handed out, and one when no count is given. From an entry of
        // three with a count of 2, the first two are returned and the third is lost, as the whole
        // entry has left the queue.
        return next?.length
          ? Promise.resolve({ tempFilePaths: next.slice(0, Math.max(1, options.count ?? 1)) })
          : fail('chooseImage:fail cancel')
      },
      previewImage: (o) => {
        device.previews.push(structuredClone(o))
        return o.urls.length ? Promise.resolve() : fail('previewImage:fail no picture')
      },
    },
    picker: {
      pickDate: (options = {}) => {
        record({ kind: 'pickDate', options: { ...options } })
        const value = device.dates.shift()
        // Only null or an exhausted queue cancels; an empty string would count as a chosen date.
        return typeof value === 'string' ? Promise.resolve({ value }) : fail('pickDate:fail cancel')
      },
    },
    files: {
      readAsDataURL: (path) => {
        const data = device.files.get(path)
        return data ? Promise.resolve(data) : fail(`readFile:fail no such file ${path}`)
      },
      writeBase64: (base64, extension = 'png') => {
        if (device.fileWriteFails) return fail('writeFile:fail')
        const path = `_doc/${++fileCount}.${extension}`
        // Text that is already a data URL keeps its own type, whatever the extension. Bare base64
        // gets a prefix: 'AAAA' with 'png' is stored as `data:image/png;base64,AAAA`.
        device.files.set(
          path,
          base64.startsWith('data:') ? base64 : `data:image/${extension};base64,${base64}`,
        )
        return Promise.resolve(path)
      },
      // Only a new path is made: the file is not copied in `device.files`, so the saved path
      // cannot be read back from there.
      saveFile: (tempFilePath) =>
        device.fileSaveFails || !tempFilePath
          ? fail('saveFile:fail')
          : Promise.resolve({ savedFilePath: `_doc/saved/${++fileCount}` }),
      openDocument: (filePath) => {
        if (device.documentOpenFails) return fail('openDocument:fail')
        device.documents.push(filePath)
        return Promise.resolve()
      },
    },
    scanner: {
      scanCode: (options = {}) => {
        record({ kind: 'scanCode', options: { ...options } })
        const result = device.scans.shift()
        // Compared with undefined so that an empty scanned text is still a result, not a cancel.
        return result === undefined ? fail('scanCode:fail cancel') : Promise.resolve({ result })
      },
    },
    share: {
      share: (options) => {
        record({ kind: 'share', options: { ...options } })
        // The request is already in the timeline here, so refused shares are listed by the harness
        // as well.
        return device.shareFails === undefined
          ? Promise.resolve({ errMsg: 'share:ok' })
          : fail(device.shareFails)
      },
    },
    oauth: {
      getProviders: () => {
        record({ kind: 'oauth', verb: 'getProviders' })
        return Promise.resolve([...device.providers])
      },
      login: () => {
        record({ kind: 'oauth', verb: 'login' })
        return 'errMsg' in device.apple
          ? fail(device.apple.errMsg)
          : Promise.resolve(structuredClone(device.apple))
      },
      getUserInfo: () => Promise.resolve({ userInfo: {} }),
      logout: () => {
        record({ kind: 'oauth', verb: 'logout' })
        const outcome = device.appleLogout
        return outcome === 'ok' ? Promise.resolve() : fail(outcome.errMsg)
      },
    },
    payment: {
      submitForm: (html) => {
        record({ kind: 'payment', html })
        // `<form>` and `<FORM action=...>` pass, while `<formula>` does not, since a space or `>`
        // must follow the name. Refused input is in the timeline but not in `device.payments`.
        if (typeof html !== 'string' || !/<form[\s>]/i.test(html))
          return fail('submitForm:fail no form')
        device.payments.push(html)
        return Promise.resolve()
      },
    },
    plugins: {
      requireNativePlugin: <T>(name: string) => device.plugins.get(name) as T | undefined,
    },
  }
  // Writes straight to the map, with no timeline entry and no JSON step: the text `hello` then
  // reads as absent, while `"hello"` with its quotes reads as a string.
  const storeText = (key: string, text: string) => void stored.set(key, text)
  return {
    host,
    storeText,
    storageReads,
    listenerCount: events.listenerCount,
    gateway,
    overlays,
    timeline,
    device,
  }
}
