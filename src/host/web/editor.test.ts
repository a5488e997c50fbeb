// @vitest-environment jsdom
import type { EditorListeners } from '../types'
import { openQuill } from './editor'

/**
 * Records change and blur calls in order, which lets a test tell a silent edit from a reported
 * one; status calls are dropped.
 */
function area() {
  const element = document.createElement('div')
  document.body.append(element)
  const heard: string[] = []
  const listeners: EditorListeners = {
    change: () => heard.push('change'),
    blur: () => heard.push('blur'),
    status: () => undefined,
  }
  return { engine: openQuill(element, { placeholder: '开始输入...' }, listeners), heard, element }
}

describe('the browser’s editing area', () => {
  it('takes HTML in silently and gives it back, spaces breakable, nothing for an empty area', () => {
    const { engine, heard, element } = area()
    expect(element.querySelector('.ql-editor')?.getAttribute('data-placeholder')).toBe(
      '开始输入...',
    )
    expect(engine.html()).toBe('')
    engine.setHtml('<p>先 停车&nbsp; 再<strong>查</strong></p>')
    // Quill writes both spaces as &nbsp;, a run of 12 characters; 12 / 6 - 1 = 1, so one plain
    // space and one &nbsp; remain.
    expect(engine.html()).toBe('<p>先 停车 &nbsp;再<strong>查</strong></p>')
    expect(heard).toEqual([])
    engine.clear()
    expect([engine.html(), heard]).toEqual(['', ['change']])
  })
})
