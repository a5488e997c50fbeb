/** The video control's interface, and how it reaches an HLS stream. */

/** What a page can ask of its video control (through a template ref). */
export interface VideoHandle {
  play(): void
  pause(): void
  /** Sets the playback rate (1 is normal speed); a rate that is not a positive number is ignored. */
  playbackRate(rate: number): void
}

/** The detail of a time-update event, in seconds; 0 while the length is not known. */
export interface VideoTime {
  currentTime: number
  duration: number
}

/** Whether an address names an HLS playlist (by its path, whatever its query). */
export function isPlaylist(address: string): boolean {
  return /\.m3u8$/i.test(address.split(/[?#]/)[0] ?? '')
}

/** A stream attached to a video element; `release` lets go of it and its player. */
export interface AttachedStream {
  release(): void
}

/**
 * Points the element at an address. A playlist that the browser cannot play itself goes
 * through hls.js, loaded only then; everything else is the element's own source.
 */
export async function attachStream(
  video: HTMLVideoElement,
  address: string,
): Promise<AttachedStream> {
  if (isPlaylist(address) && !video.canPlayType('application/vnd.apple.mpegurl')) {
    const { default: Hls } = await import('hls.js')
    if (Hls.isSupported()) {
      const hls = new Hls()
      hls.loadSource(address)
      hls.attachMedia(video)
      return { release: () => hls.destroy() }
    }
  }
  video.src = address
  return { release: () => undefined }
}

/** Stops the element and lets its decoder and buffered data go. */
export function emptyVideo(video: HTMLVideoElement): void {
  video.pause()
  video.removeAttribute('src')
  video.load()
}
