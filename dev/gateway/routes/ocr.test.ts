// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { useGatewayServer } from '../testServer.ts'
import { startTokens } from '../world.ts'

/**
 * The routes are reached over HTTP, so these cases also cover how the form body and the query are
 * parsed, which a direct handler call would skip.
 */
const server = useGatewayServer()

/**
 * The path is resolved from this module's URL, so the working directory does not matter. The
 * recognition matches a picture by the SHA-256 of its decoded bytes, so changing a sample by even
 * one byte turns it into an unknown picture.
 */
const sample = (name: string) =>
  readFileSync(new URL(`../../../public/static/samples/${name}`, import.meta.url)).toString(
    'base64',
  )

/** Posts a form as the app does: form-encoded, the access token in the query. */
async function recognise(kind: 'idcard' | 'driving_license', form: Record<string, string>) {
  // Pulled out of the form because the token travels in the query and must not appear among the
  // body's fields. A case that names no token gets the accepted one; only a case with its own
  // `token` tests the refusal.
  const { token = startTokens.ocr, ...fields } = form
  // URLSearchParams escapes the "+" signs of the Base64 text, so the picture arrives unchanged.
  const reply = await fetch(
    `${server.origin()}/gateway/_ocr/rest/2.0/ocr/v1/${kind}?access_token=${token}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    },
  )
  // Holds for refusals too: the service reports its failures as `error_code` inside a reply with
  // status 200.
  expect(reply.status).toBe(200)
  return reply.json()
}

/**
 * Drops the locations and keeps name to text, so { 姓名: { words: '李明', location } } becomes { 姓名:
 * '李明' }. A reply without `words_result`, such as a refusal, gives an empty object.
 */
const words = (reply: { words_result?: Record<string, { words: string }> }) =>
  Object.fromEntries(Object.entries(reply.words_result ?? {}).map(([k, v]) => [k, v.words]))

describe('stand-in ID-card recognition', () => {
  // The last four rows tell two failures apart. A sample that has ID-card words, but not for the
  // side asked, is `reversed_side`; one with no ID-card words at all, such as the licence page, is
  // `non_idcard`.
  it.each([
    {
      picture: 'idcard-portrait.png',
      side: 'front',
      status: 'normal',
      read: {
        公民身份号码: '110101199001011234',
        住址: '北京市东城区安定门东大街1号',
        出生: '19900101',
      },
    },
    {
      picture: 'idcard-portrait-other.png',
      side: 'front',
      status: 'normal',
      read: { 公民身份号码: '310101198506152345', 姓名: '李明' },
    },
    {
      picture: 'idcard-emblem.png',
      side: 'back',
      status: 'normal',
      read: { 签发机关: '北京市公安局东城分局', 失效日期: '20350101' },
    },
    { picture: 'idcard-emblem.png', side: 'front', status: 'reversed_side', read: {} },
    { picture: 'idcard-portrait.png', side: 'back', status: 'reversed_side', read: {} },
    { picture: 'driver-main.png', side: 'front', status: 'non_idcard', read: {} },
    { picture: 'certificate.png', side: 'back', status: 'non_idcard', read: {} },
  ])('reads $picture as the $side side: $status', async ({ picture, side, status, read }) => {
    const reply = await recognise('idcard', { image: sample(picture), id_card_side: side })
    expect(reply.image_status).toBe(status)
    expect(words(reply)).toMatchObject(read)
    // An empty `read` matches any object in the check above, so the absence of words needs this
    // exact comparison.
    if (status !== 'normal') expect(reply.words_result).toEqual({})
    expect(typeof reply.log_id).toBe('number')
  })

  it('tells a portrait side passes its number check, and any other picture is no ID card', async () => {
    const front = await recognise('idcard', {
      image: sample('idcard-portrait.png'),
      id_card_side: 'front',
    })
    expect(front.idcard_number_type).toBe(1)
    // These bytes match no sample's digest. An unknown picture is still answered as a recognition
    // with zero words, not as an error.
    const other = await recognise('idcard', { image: 'iVBORw0KGgo=', id_card_side: 'front' })
    expect(other).toMatchObject({ image_status: 'non_idcard', words_result_num: 0 })
  })

  // The service checks the token first, then the picture, then the side. Each form passes the
  // checks before the one it is meant to fail, so 'AAAA' only has to be non-empty text to reach
  // the side check.
  it.each([
    {
      case: 'a wrong access token',
      form: { token: 'nope', image: 'AAAA', id_card_side: 'front' },
      code: 110,
    },
    { case: 'no picture', form: { id_card_side: 'front' }, code: 216101 },
    { case: 'no side', form: { image: 'AAAA' }, code: 216100 },
  ] as Array<{ case: string; form: Record<string, string>; code: number }>)(
    'refuses $case with the error code $code and no words',
    async ({ form, code }) => {
      const reply = await recognise('idcard', form)
      expect(reply.error_code).toBe(code)
      expect(reply.words_result).toBeUndefined()
    },
  )
})

describe('stand-in driving-licence recognition', () => {
  it('reads the main page of the sample licence', async () => {
    const reply = await recognise('driving_license', { image: sample('driver-main.png') })
    expect(words(reply)).toMatchObject({
      姓名: '张建国',
      准驾车型: 'A2',
      初次领证日期: '20120315',
      有效期限: '20180315',
      至: '20280315',
    })
  })

  // Both pictures are known samples without licence words. Where ID-card recognition would answer
  // with an `image_status`, the licence path answers with an error code and leaves `words_result`
  // out.
  it.each(['driver-secondary.png', 'idcard-portrait.png'])(
    'finds no licence main page on %s',
    async (picture) => {
      const reply = await recognise('driving_license', { image: sample(picture) })
      expect(reply).toMatchObject({ error_code: 282103 })
      expect(reply.words_result).toBeUndefined()
    },
  )
})
