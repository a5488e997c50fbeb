/*
 * Writes base64 through webFiles, reads the object URL back as a data URL, and checks how both
 * directions fail.
 */
import { webFiles } from './files'

describe('browser files', () => {
  it('writes base64 to an object URL that reads back as the same data URL', async () => {
    const path = await webFiles.writeBase64('iVBORw0KGgo=', 'png')
    expect(path).toMatch(/^blob:/)
    await expect(webFiles.readAsDataURL(path)).resolves.toBe('data:image/png;base64,iVBORw0KGgo=')
  })

  it('keeps the type of a data-URL prefix', async () => {
    // The prefix's image/jpeg wins over the png extension, and only the text after the comma is
    // decoded.
    const path = await webFiles.writeBase64('data:image/jpeg;base64,/9j/4AAQ', 'png')
    await expect(webFiles.readAsDataURL(path)).resolves.toBe('data:image/jpeg;base64,/9j/4AAQ')
  })

  it('fails to write what is not base64, and to read what is not there', async () => {
    await expect(webFiles.writeBase64('not base64!')).rejects.toEqual({
      errMsg: 'writeFile:fail invalid base64',
    })
    // This path was never written, so reading falls back to fetch, whose failure ends as a
    // readFile error.
    await expect(webFiles.readAsDataURL('blob:nowhere/none')).rejects.toMatchObject({
      errMsg: expect.stringContaining('readFile:fail'),
    })
  })
})
