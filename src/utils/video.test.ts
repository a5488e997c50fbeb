import { install } from '@/host'
import { settle } from '@/host/testing/harness'
import { createTestHost, type TestHost } from '@/host/testing/host'
import { getVideo, type VideoAnswer } from './video'

let test: TestHost

beforeEach(() => {
  test = createTestHost()
  install(test.host)
})

/** Resolves `vid` and gathers every answer the callback received. */
async function resolve(vid: string, ts: string | number = '1700000000000', sign = 'ab12') {
  const answers: VideoAnswer[] = []
  getVideo(vid, (answer) => answers.push(answer), ts, sign)
  await settle()
  return answers
}

const description = {
  seed: 0,
  title: '危货装卸安全',
  first_image: 'https://video.example/cover/v1.jpg',
  hls: ['https://video.example/hls/v1_1.m3u8', 'https://video.example/hls/v1_2.m3u8'],
  mp4: ['https://video.example/mp4/v1_1.mp4', 'https://video.example/mp4/v1_2.mp4?q=hd'],
}

describe('getVideo', () => {
  it.each([
    {
      seed: 0,
      src: [
        'https://video.example/mp4/v1_1.mp4?ts=1700000000000&sign=ab12',
        'https://video.example/mp4/v1_2.mp4?q=hd&ts=1700000000000&sign=ab12',
      ],
    },
    {
      seed: 1,
      src: [
        'https://video.example/hls/v1_1.m3u8?ts=1700000000000&sign=ab12',
        'https://video.example/hls/v1_2.m3u8?ts=1700000000000&sign=ab12',
      ],
    },
  ])('with seed $seed lists those addresses, signed', async ({ seed, src }) => {
    test.gateway.reply('_video/v1_a', { ...description, seed })
    expect(await resolve('v1_a')).toEqual([
      { src, poster: description.first_image, title: description.title },
    ])
    expect(test.gateway.to('_video/v1_a')).toMatchObject([{ method: 'GET', timeout: 10000 }])
  })

  it('puts an id and a signature that need escaping into the addresses safely', async () => {
    test.gateway.reply('_video/a%2Fb%3Fc', { seed: 0, mp4: ['https://video.example/x.mp4'] })
    const [answer] = await resolve('a/b?c', 17, 's&t=1')
    expect(answer?.src).toEqual(['https://video.example/x.mp4?ts=17&sign=s%26t%3D1'])
  })

  it('answers "vid不能为空" for an empty id, without asking the vendor', async () => {
    expect(await resolve('')).toEqual([{ error: 'vid不能为空' }])
    expect(test.gateway.sent).toEqual([])
  })

  it.each([
    { name: 'a transport failure', script: () => test.gateway.fail('_video/v1_a') },
    {
      name: 'an error page',
      script: () => test.gateway.reply('_video/v1_a', '<html>502</html>', { status: 502 }),
    },
    { name: 'a body that is not a record', script: () => test.gateway.reply('_video/v1_a', 'x') },
  ])('answers only "视频数据获取失败" on $name', async ({ script }) => {
    script()
    expect(await resolve('v1_a')).toEqual([{ error: '视频数据获取失败' }])
  })

  it.each([
    [{ outflow: true }, { outflow: true }],
    [{ timeoutflow: true }, { timeoutflow: true }],
    [
      { outflow: 'true', timeoutflow: true },
      { outflow: true, timeoutflow: true },
    ],
  ])('reports the traffic used up (%j) without addresses', async (flags, answer) => {
    test.gateway.reply('_video/v1_a', { ...description, ...flags })
    expect(await resolve('v1_a')).toEqual([answer])
  })

  it('reads a description with missing fields as no addresses rather than failing', async () => {
    test.gateway.reply('_video/v1_a', { seed: 1, hls: [null, 3, 'https://video.example/a.m3u8'] })
    expect(await resolve('v1_a')).toEqual([
      { src: ['https://video.example/a.m3u8?ts=1700000000000&sign=ab12'], poster: '', title: '' },
    ])
  })
})
