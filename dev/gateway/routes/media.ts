/*
 * Answers for the videos listed in vendorVideos: a JSON description whose addresses lead back to
 * the play and cover routes here. The vid in the route only decides between an answer and a 404;
 * the picture data is the same for every video. Both forms of the clip, plain MP4 and fragmented
 * MP4 for HLS, are built on first demand and kept in module variables for later requests. A player
 * on the HLS path fetches the playlist first, then the initialisation segment and the media
 * segment it names.
 */
import { placeholderHls, placeholderMp4 } from '../placeholderVideo.ts'
import type { Handler } from '../envelope.ts'
import { vendorVideos } from '../world.ts'

/** Where the stand-in serves its video vendor: descriptions, streams and covers. */
const BASE = '/gateway/_video'

/**
 * Goes into both builders and the playlist, so the announced duration matches the clip.
 */
const SECONDS = 12
let clip: Buffer | undefined
let stream: { init: Buffer; segment: Buffer } | undefined
const mp4 = () => (clip ??= placeholderMp4(SECONDS))
const hls = () => (stream ??= placeholderHls(SECONDS))

const MP4 = { 'content-type': 'video/mp4' }
const notFound = () => new Response('no such video', { status: 404 })
const find = (vid: string) => vendorVideos.find((video) => video.vid === vid)

/**
 * decodeURIComponent throws on a malformed escape such as %E0%A4%A; the raw text then simply
 * matches no video.
 */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The stand-in video vendor: a video's playback description, and what its addresses point at. */
export const mediaRoutes: Record<string, Handler> = {
  '_video/*': ({ route }) => {
    const video = find(decoded(route.slice('_video/'.length)))
    if (!video) return notFound()
    // Only some videos carry the traffic flags, so an absent one is reported as false.
    const description = {
      seed: video.seed,
      title: video.title,
      first_image: `${BASE}/cover/${video.vid}.svg`,
      hls: [`${BASE}/play/${video.vid}.m3u8`],
      mp4: [`${BASE}/play/${video.vid}.mp4`],
      outflow: 'outflow' in video && video.outflow === true,
      timeoutflow: 'timeoutflow' in video && video.timeoutflow === true,
    }
    return Response.json(description)
  },

  // Streams ignore the play signature: the stand-in serves every video to everyone.
  '_video/play/*': ({ route }) => {
    // The lazy group lets the longest ending win: x.init.mp4 gives vid x and kind init.mp4, where
    // a greedy one would give x.init and mp4. A route that does not match leaves vid undefined and
    // ends in the 404 below.
    const [, vid, kind] = /^_video\/play\/(.+?)\.(mp4|m3u8|init\.mp4|m4s)$/.exec(route) ?? []
    if (!vid || !find(vid)) return notFound()
    if (kind === 'mp4') return new Response(new Uint8Array(mp4()), { headers: MP4 })
    if (kind === 'init.mp4') return new Response(new Uint8Array(hls().init), { headers: MP4 })
    if (kind === 'm4s') return new Response(new Uint8Array(hls().segment), { headers: MP4 })
    // One segment of fragmented MP4 after its initialisation segment.
    const playlist = [
      '#EXTM3U',
      '#EXT-X-VERSION:7',
      `#EXT-X-TARGETDURATION:${SECONDS}`,
      '#EXT-X-PLAYLIST-TYPE:VOD',
      `#EXT-X-MAP:URI="${vid}.init.mp4"`,
      `#EXTINF:${SECONDS}.0,`,
      `${vid}.m4s`,
      '#EXT-X-ENDLIST',
      '',
    ].join('\n')
    return new Response(playlist, { headers: { 'content-type': 'application/vnd.apple.mpegurl' } })
  },

  '_video/cover/*': ({ route }) => {
    const video = find(route.replace(/^_video\/cover\//, '').replace(/\.svg$/, ''))
    if (!video) return notFound()
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 90"><rect width="160" height="90" fill="#3CA7FF"/><circle cx="80" cy="45" r="22" fill="#fff" fill-opacity=".9"/><path d="M73 34v22l19-11z" fill="#3CA7FF"/></svg>`
    return new Response(svg, { headers: { 'content-type': 'image/svg+xml' } })
  },
}
