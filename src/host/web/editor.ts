/**
 * The rich-text editing area in a browser: a Quill editor, in a chunk of its own that the
 * editor control loads when it is first shown. The phone's format names are Quill's, with
 * styles of their own for what Quill lacks (line height, spacing, margins, font, colours,
 * left alignment) and a divider.
 */
import Quill from 'quill'
import 'quill/dist/quill.core.css'
import './editor.css'
import type { EditorEngine, EditorListeners, EditorOptions } from '../types'

type Formats = Record<string, unknown>

const { Scope, StyleAttributor } = Quill.import('parchment') as typeof import('parchment')
const BlockEmbed = Quill.import('blots/block/embed') as typeof import('parchment').BlockBlot

class Divider extends BlockEmbed {
  static blotName = 'divider'
  static tagName = 'HR'
}

const style = (name: string, property: string, scope: number, whitelist?: string[]) =>
  new StyleAttributor(name, property, { scope, whitelist })

Quill.register(
  {
    // A style rather than Quill's class, so the answer keeps its look wherever it is shown.
    'formats/align': style('align', 'text-align', Scope.BLOCK, [
      'left',
      'center',
      'right',
      'justify',
    ]),
    'formats/lineHeight': style('lineHeight', 'line-height', Scope.BLOCK),
    'formats/marginTop': style('marginTop', 'margin-top', Scope.BLOCK),
    'formats/marginBottom': style('marginBottom', 'margin-bottom', Scope.BLOCK),
    'formats/letterSpacing': style('letterSpacing', 'letter-spacing', Scope.INLINE),
    'formats/fontFamily': style('fontFamily', 'font-family', Scope.INLINE),
    'formats/fontSize': style('fontSize', 'font-size', Scope.INLINE),
    'formats/color': style('color', 'color', Scope.INLINE),
    'formats/backgroundColor': style('backgroundColor', 'background-color', Scope.INLINE),
    'formats/divider': Divider,
  },
  true,
)

/** The phone's names for Quill's list values. */
const fromQuill = (formats: Formats): Formats => {
  const list = formats.list
  return list === 'checked' || list === 'unchecked' ? { ...formats, list: 'check' } : formats
}
const toQuill = (name: string, value: unknown) =>
  name === 'list' && value === 'check' ? 'unchecked' : value

/**
 * Quill writes every space as a no-break space, so an answer would never wrap where it is shown:
 * a run keeps one plain space and its width.
 */
const breakable = (html: string) =>
  html.replace(/(?:&nbsp;)+/g, (run) => ` ${'&nbsp;'.repeat(run.length / 6 - 1)}`)

export function openQuill(
  element: HTMLElement,
  options: EditorOptions,
  listeners: EditorListeners,
): EditorEngine {
  const quill = new Quill(element, {
    placeholder: options.placeholder,
    modules: { toolbar: false },
  })
  const at = () => quill.getSelection(true)
  const report = () => {
    const range = quill.getSelection()
    if (range) listeners.status(fromQuill(quill.getFormat(range)))
  }
  quill.on('text-change', (_delta, _old, source) => {
    if (source !== 'silent') listeners.change()
    report()
  })
  quill.on('selection-change', (range, old) => {
    if (range) report()
    else if (old) listeners.blur()
  })
  const empty = () => quill.getLength() <= 1 && !quill.root.querySelector('img, hr')
  return {
    html: () => (empty() ? '' : breakable(quill.getSemanticHTML())),
    setHtml: (html) => quill.setContents(quill.clipboard.convert({ html }), 'silent'),
    format: (name, value) => {
      at()
      quill.format(name, toQuill(name, value), 'user')
      report()
    },
    removeFormat: () => {
      const range = at()
      if (range.length) quill.removeFormat(range.index, range.length, 'user')
      else for (const name of Object.keys(quill.getFormat(range))) quill.format(name, false, 'user')
      report()
    },
    insertDivider: () => {
      const { index } = at()
      quill.insertText(index, '\n', 'user')
      quill.insertEmbed(index + 1, 'divider', true, 'user')
      quill.setSelection(index + 2, 0, 'silent')
    },
    insertText: (text) => {
      const { index, length } = at()
      if (length) quill.deleteText(index, length, 'user')
      quill.insertText(index, text, 'user')
      quill.setSelection(index + text.length, 0, 'silent')
    },
    insertImage: (src, alt) => {
      const { index } = at()
      quill.insertEmbed(index, 'image', src, 'user')
      quill.formatText(index, 1, 'alt', alt, 'user')
      quill.setSelection(index + 1, 0, 'silent')
    },
    clear: () => quill.setText('', 'user'),
    undo: () => quill.history.undo(),
    redo: () => quill.history.redo(),
    destroy: () => {
      quill.off('text-change')
      quill.off('selection-change')
    },
  }
}
