/*
 * Runs a table of addresses through `isWebAddress`: http(s) in either case and paths on this
 * origin pass, while script, data and file addresses, empty text and paths opening with two
 * slashes fail.
 */
import { isWebAddress } from './webAddress'

describe('the web view address check', () => {
  it.each([
    ['https://site.example/user', true],
    ['HTTP://site.example/yinsi/quanxian/index.html', true],
    ['/gateway/site/yinsi', true],
    ['javascript:alert(document.cookie)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['//evil.example/x', false],
    ['/\\evil.example', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(isWebAddress(address)).toBe(allowed)
  })
})
