/*
 * Checks `fitPictures` on mixed markup, on a caller's own style and on input that is not text.
 */
import { describe, expect, it } from 'vitest'
import { fitPictures } from './fitPictures'

describe('fitPictures', () => {
  it('fits every picture tag, whatever its case, and leaves other tags alone', () => {
    // `<imgx>` stays as it is because the pattern needs a word boundary after `img`; `<IMG`
    // matches and comes out in lower case.
    expect(fitPictures('<IMG src="a.png"><p>无图</p><img src="b.png"><imgx>')).toBe(
      '<img style="max-width:100%;height:auto" src="a.png"><p>无图</p>' +
        '<img style="max-width:100%;height:auto" src="b.png"><imgx>',
    )
  })

  it('takes another style where a page asks for one', () => {
    expect(fitPictures('<img src="a.png">', 'max-width:100%;display:block;')).toBe(
      '<img style="max-width:100%;display:block;" src="a.png">',
    )
  })

  it.each([undefined, null, 3, {}])('gives the empty text for %j', (html) =>
    expect(fitPictures(html)).toBe(''),
  )
})
