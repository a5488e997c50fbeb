import { readAddress } from './address'

describe('reading the address after "#"', () => {
  it.each([
    ['', 'none'],
    ['#', 'none'],
    ['#/', 'none'],
    ['#/pages/tabBar/user', { url: '/pages/tabBar/user' }],
    // The query stays as it stands: the page decodes what was encoded.
    ['#/pages/a/b?url=%2Fx%3Fv%3D%2525&t=a=b', { url: '/pages/a/b?url=%2Fx%3Fv%3D%2525&t=a=b' }],
    ['#/pages/nowhere/page', { url: '/pages/nowhere/page' }],
    ['#top', 'unreadable'],
    ['#pages/a/b', 'unreadable'],
    ['#/pages/%E0%A4%A/x', 'unreadable'],
    ['#/pages/a b', 'unreadable'],
  ])('%s', (hash, address) => {
    expect(readAddress(hash)).toEqual(address)
  })
})
