/**
 * The phone's host runtime as the app sees it: one typed service per concern.
 * Pages and modules reach the device only through these.
 */
import type { Component } from 'vue'

/** A failure reported by a host service, shaped as the phone reports it. */
export interface HostError {
  errMsg: string
}

export interface StorageService {
  /** Reads a JSON value; an absent or unreadable key reads as `undefined`. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  /** Writes whose effect lands on a later turn of the event loop. */
  setAsync(key: string, value: unknown): Promise<void>
  removeAsync(key: string): Promise<void>
  clearAsync(): Promise<void>
  keys(): string[]
}

export interface RequestOptions {
  url: string
  method?: string
  header?: Record<string, string>
  data?: unknown
  /** ms; 60000 when absent */
  timeout?: number
}

export interface RawReply<T = unknown> {
  statusCode: number
  data: T
}

export interface UploadOptions {
  url: string
  /** local file path as the files and media services hand them out */
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface TransportService {
  /** Resolves with every HTTP status; rejects with a HostError on a transport failure. */
  request<T = unknown>(options: RequestOptions): Promise<RawReply<T>>
  /** Multipart upload of one file; the reply body stays text. */
  upload(options: UploadOptions): Promise<RawReply<string>>
  download(options: DownloadOptions): Promise<{ statusCode: number; tempFilePath: string }>
}

export type NetworkType = 'none' | '2g' | '3g' | '4g' | '5g' | 'wifi' | 'ethernet' | 'unknown'

export interface NetworkService {
  getNetworkType(): Promise<{ networkType: NetworkType }>
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success'
  /** ms; 1500 when absent */
  duration?: number
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export interface UiService {
  /** Shows a toast in the overlay slot, replacing a loading indicator that is up. */
  showToast(options: ToastOptions): void
  hideToast(): void
  /** Shows a loading indicator in the overlay slot, replacing a toast that is up. */
  showLoading(options?: LoadingOptions): void
  /** Closes a loading indicator; a toast in the slot stays. */
  hideLoading(): void
  /** Resolves with the user's choice; never rejects on a normal choice. */
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index, or -1 when dismissed. */
  showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }>
}

export type AnimationType = 'slide-in-right' | 'slide-in-bottom' | 'none'

export interface NavigateOptions {
  url: string
  animationType?: AnimationType
  animationDuration?: number
}

export interface PageRef {
  id: number
  route: string
  query: Record<string, string>
}

export interface NavService {
  /** Each resolves when the page is open; rejects with a HostError for a route the table lacks. */
  navigateTo(options: NavigateOptions): Promise<void>
  redirectTo(options: NavigateOptions): Promise<void>
  reLaunch(options: NavigateOptions): Promise<void>
  switchTab(options: { url: string }): Promise<void>
  navigateBack(options?: { delta?: number }): Promise<void>
  getCurrentPages(): PageRef[]
  setNavigationBarTitle(options: { title: string }): void
  pageScrollTo(options: { scrollTop: number; duration?: number }): void
  stopPullDownRefresh(): void
}

export type EventHandler = (...args: unknown[]) => void

export interface EventService {
  on(name: string, handler: EventHandler): void
  once(name: string, handler: EventHandler): void
  /** Without a handler removes every handler of the name. */
  off(name: string, handler?: EventHandler): void
  /** Delivers synchronously, in subscription order. */
  emit(name: string, ...args: unknown[]): void
}

export type Platform = 'android' | 'ios'

export interface SystemInfo {
  platform: Platform
  /** the operating system's name and version, as "Android 14" or "iOS 17.4" */
  system: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

export interface SystemService {
  getSystemInfo(): SystemInfo
  /** Whether the screen has a notch (a top safe-area inset beyond a plain status bar). */
  hasNotch(): boolean
  /** The installed app's version, as its manifest names it. */
  getAppVersion(): { versionName: string; versionCode: number }
  closeSplashscreen(): void
  quit(): void
}

export interface LocationAddress {
  country?: string
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
  cityCode?: string
}

export interface LocationFix {
  latitude: number
  longitude: number
  address?: LocationAddress
}

export interface LocationService {
  getLocation(options: { type: 'gcj02' | 'wgs84'; geocode?: boolean }): Promise<LocationFix>
}

export interface ChooseImageOptions {
  /** how many pictures the user may pick; 1 when absent */
  count?: number
  /** ["compressed"] alone asks for a compressed copy; otherwise the picture comes as picked */
  sizeType?: Array<'original' | 'compressed'>
  /** where pictures come from; both when absent */
  sourceType?: Array<'album' | 'camera'>
  /** crop to exactly this many pixels; `quality` 0 to 100 (80 when absent) */
  crop?: { width: number; height: number; quality?: number }
}

export interface PreviewImageOptions {
  urls: string[]
  /** the picture shown first: its index, or its address; the first when absent */
  current?: string | number
}

export interface MediaService {
  /**
   * Lets the user pick pictures; resolves their local paths (at most `count`). Rejects with a
   * HostError "chooseImage:fail cancel" when the user picks nothing.
   */
  chooseImage(options: ChooseImageOptions): Promise<{ tempFilePaths: string[] }>
  /** Shows pictures full screen, one at a time, until the user closes them; resolves once shown. */
  previewImage(options: PreviewImageOptions): Promise<void>
}

export interface CameraOptions {
  devicePosition: 'back' | 'front'
  flash: 'off' | 'on' | 'auto'
}

/** An open camera: its preview runs in a video element until it is stopped. */
export interface CameraSession {
  /** Shows the preview in the element the camera-preview control draws. */
  attach(video: HTMLVideoElement): void
  /** Takes a picture of the preview; resolves its local path. */
  takePhoto(options: { quality: 'high' | 'normal' | 'low' }): Promise<{ tempImagePath: string }>
  stop(): void
}

export interface CameraService {
  /** Opens a camera for a preview; rejects with a HostError when there is none or it is denied. */
  open(options: CameraOptions): Promise<CameraSession>
}

export interface PickDateOptions {
  /** the date shown first, in the form of `fields`; today when absent or not such a date */
  value?: string
  /** the first and the last date that may be chosen, in the same form */
  start?: string
  end?: string
  /** what is chosen: a year ("YYYY"), a month ("YYYY-MM") or a day ("YYYY-MM-DD", the default) */
  fields?: 'year' | 'month' | 'day'
}

export interface PickerService {
  /**
   * Lets the user choose a date; resolves it in the form of `fields`. Rejects with a HostError
   * "pickDate:fail cancel" when the user closes the picker without choosing.
   */
  pickDate(options?: PickDateOptions): Promise<{ value: string }>
}

export interface FileService {
  /** Reads a local file as a data URL. */
  readAsDataURL(path: string): Promise<string>
  /** Writes base64 data (with or without a data-URL prefix) to a local file; resolves its path. */
  writeBase64(base64: string, extension?: string): Promise<string>
  saveFile(tempFilePath: string): Promise<{ savedFilePath: string }>
  openDocument(filePath: string, fileType?: string): Promise<void>
}

export interface ScannerService {
  scanCode(options?: { onlyFromCamera?: boolean }): Promise<{ result: string; scanType?: string }>
}

export interface ShareOptions {
  provider: string
  scene?: string
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

/** What a share call reports on success, as the phone's share service does. */
export interface ShareResult {
  errMsg: string
}

export interface ShareService {
  /** Resolves with "share:ok"; rejects with a HostError when the share fails or is cancelled. */
  share(options: ShareOptions): Promise<ShareResult>
}

export interface AppleAuthResult {
  openid?: string
  identityToken?: string
  authorizationCode?: string
  access_token?: string
  [field: string]: unknown
}

export interface OAuthService {
  getProviders(): Promise<string[]>
  login(options: { provider: 'apple' }): Promise<{ authResult: AppleAuthResult }>
  getUserInfo(options: { provider: 'apple' }): Promise<{ userInfo: Record<string, unknown> }>
  logout(options: { provider: 'apple' }): Promise<void>
}

export interface PaymentService {
  /**
   * Submits the first form of a payment provider's HTML in a browsing context of its own, which
   * reaches neither the app's document nor its storage or token; resolves once it is handed over,
   * rejects with a HostError when the HTML holds no form.
   */
  submitForm(html: string): Promise<void>
}

export interface PluginService {
  /** A native plugin by its name; undefined when the host has none of that name. */
  requireNativePlugin<T = unknown>(name: string): T | undefined
}

export interface Host {
  storage: StorageService
  transport: TransportService
  network: NetworkService
  ui: UiService
  nav: NavService
  events: EventService
  system: SystemService
  location: LocationService
  media: MediaService
  camera: CameraService
  /** the editing area of the rich-text editor control */
  editor: EditorService
  picker: PickerService
  files: FileService
  scanner: ScannerService
  share: ShareService
  oauth: OAuthService
  payment: PaymentService
  plugins: PluginService
  /** Overlay the frame draws above the pages (toast, loading, modal), when the host draws one. */
  overlay?: Component
}

/** What a rich-text editing area tells its control. */
export interface EditorListeners {
  /** the content changed: typing, a format or an operation */
  change(): void
  /** the editing area lost focus */
  blur(): void
  /** the formats at the cursor, by name */
  status(formats: Record<string, unknown>): void
}

export interface EditorOptions {
  placeholder: string
}

/** A rich-text editing area set up in an element of the editor control. */
export interface EditorEngine {
  /** the content as HTML; the empty text while nothing is written */
  html(): string
  setHtml(html: string): void
  /** gives the selection the format; `false` takes it off */
  format(name: string, value: unknown): void
  removeFormat(): void
  insertDivider(): void
  insertText(text: string): void
  insertImage(src: string, alt: string): void
  clear(): void
  undo(): void
  redo(): void
  destroy(): void
}

export interface EditorService {
  /** Sets up an editing area in `element`; resolves once it can be written in. */
  open(
    element: HTMLElement,
    options: EditorOptions,
    listeners: EditorListeners,
  ): Promise<EditorEngine>
}

/** The editor control's context, handed out when the control is ready; HTML in and out is sanitised. */
export interface EditorContext {
  setContents(html: string): void
  getContents(): string
  /** applies a format to the selection, or takes it off when the cursor has it already */
  format(name: string, value?: unknown): void
  removeFormat(): void
  insertDivider(): void
  insertText(text: string): void
  insertImage(src: string, alt?: string): void
  clear(): void
  undo(): void
  redo(): void
}
