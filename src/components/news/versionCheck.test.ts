/*
 * Pins down which version names parse into three numbers and which notice follows when the
 * installed name does not parse, calling both functions directly with plain values.
 */
import { parseVersion, versionNotice } from './versionCheck'

describe('version names', () => {
  it.each([
    ['1.2.4', [1, 2, 4]],
    ['01.02.10', [1, 2, 10]],
    [' 1.2.4 ', [1, 2, 4]],
    // Parts beyond the third have never counted.
    ['1.2.4.7', [1, 2, 4]],
    ['1.3', undefined],
    ['1.2.x', undefined],
    ['1.2.4-beta', undefined],
    // Joined as text this once read as 12.
    ['1..2', undefined],
    ['', undefined],
    [1.2, undefined],
    [null, undefined],
  ])('%j reads as %j', (name, parts) => {
    expect(parseVersion(name)).toEqual(parts)
  })
})

describe('the notice for an installed version that yields no number', () => {
  it.each([
    { appVersion: '0.0.0', appMsg: '', notice: { text: '', quit: true } },
    { appVersion: 'beta', appMsg: '', notice: { text: '', quit: true } },
    { appVersion: '1.2.5', appMsg: '', notice: undefined },
    { appVersion: 'beta', appMsg: '请更新', notice: undefined },
  ])('against $appVersion with "$appMsg"', ({ appVersion, appMsg, notice }) => {
    // 'dev' has no three numeric parts, so no comparison takes place and the server's values
    // decide alone: 0.0.0 or beta without a message quits, while a readable 1.2.5 or a message
    // gives no notice.
    expect(versionNotice('dev', { appVersion, appMsg })).toEqual(notice)
  })
})
