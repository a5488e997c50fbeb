import { placeholderMp4 } from '../placeholderVideo.ts'
import type { Handler } from '../routes.ts'
import { vendorVideos } from '../world.ts'

/** Where the stand-in serves its video vendor: descriptions, streams and covers. */
const BASE = '/gateway/_video'

let clip: Buffer | undefined
const mp4 = () => (clip ??= placeholderMp4(12))

const notFound = () => new Response('no such video', { status: 404 })
const find = (vid: string) => vendorVideos.find((video) => video.vid === vid)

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
    const [, vid, kind] = /^_video\/play\/(.+)\.(mp4|m3u8)$/.exec(route) ?? []
    if (!vid || !find(vid)) return notFound()
    if (kind === 'mp4') {
      return new Response(new Uint8Array(mp4()), { headers: { 'content-type': 'video/mp4' } })
    }
    // A playlist of the same clip: enough for a player that reads the description, not a real
    // HLS stream (its segment is an MP4 file).
    const playlist = [
      '#EXTM3U',
      '#EXT-X-VERSION:3',
      '#EXT-X-TARGETDURATION:12',
      '#EXT-X-PLAYLIST-TYPE:VOD',
      '#EXTINF:12.0,',
      `${vid}.mp4`,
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
