import { readUploadReply, uploadRefusal } from './uploadReply'

describe('readUploadReply', () => {
  it.each([
    [
      'an envelope as text',
      { statusCode: 200, data: '{"code":200,"data":"/pic/1.jpg"}' },
      '/pic/1.jpg',
    ],
    [
      'an envelope already parsed',
      { statusCode: 200, data: { code: '200', data: '/pic/2.jpg' } },
      '/pic/2.jpg',
    ],
    [
      'a refusal',
      { statusCode: 200, data: '{"code":500,"msg":"x","data":"/pic/3.jpg"}' },
      undefined,
    ],
    ['an empty address', { statusCode: 200, data: '{"code":200,"data":"  "}' }, undefined],
    ['no address', { statusCode: 200, data: '{"code":200,"data":null}' }, undefined],
    [
      'a record for an address',
      { statusCode: 200, data: '{"code":200,"data":{"url":"x"}}' },
      undefined,
    ],
    ['an HTML error page', { statusCode: 502, data: '<html>Bad Gateway</html>' }, undefined],
    ['a truncated body', { statusCode: 200, data: '{"code":200,"da' }, undefined],
    ['a list', { statusCode: 200, data: '[200]' }, undefined],
    ['no reply', undefined, undefined],
  ])('%s', (_, reply, address) => {
    expect(readUploadReply(reply)).toBe(address)
  })
})

describe('uploadRefusal', () => {
  it.each([
    ['a refusal with its reason', '{"code":500,"msg":"图片过大"}', '图片过大'],
    ['a refusal without a reason', '{"code":500}', ''],
    // An accepted reply without an address is a failure, but its "success" is no reason.
    ['an accepted reply without an address', '{"code":200,"msg":"success","data":""}', ''],
    ['a body that is no envelope', '<html>502</html>', ''],
  ])('%s', (_, data, reason) => {
    expect(uploadRefusal({ statusCode: 200, data })).toBe(reason)
  })
})
