/** A scripted rich-text editing area for tests: what the editor control asked of it, and the worker's typing. */
import type { EditorEngine, EditorListeners, EditorOptions } from '../types'

export type EditorOp = [operation: string, ...args: unknown[]]

export interface ScriptedEditor extends EditorEngine {
  element: HTMLElement
  options: EditorOptions
  /** the area's HTML as it stands */
  content: string
  /** every operation the control asked for, in order (contents set, formats, insertions, ...) */
  ops: EditorOp[]
  destroyed: boolean
  /** The worker writes: the content becomes `html`, and the control hears the change. */
  type(html: string): void
  /** The worker leaves the area. */
  leave(): void
  /** The cursor comes to text with these formats. */
  cursor(formats: Record<string, unknown>): void
}

/**
 * An editing area that keeps its HTML as a text: insertions append to it and report a change,
 * as the phone's control does; formats are only recorded.
 */
export function scriptedEditor(
  element: HTMLElement,
  options: EditorOptions,
  listeners: EditorListeners,
): ScriptedEditor {
  const edit = (op: EditorOp, content: (now: string) => string) => {
    editor.ops.push(op)
    editor.content = content(editor.content)
    listeners.change()
  }
  const asked = (...op: EditorOp) => void editor.ops.push(op)
  const editor: ScriptedEditor = {
    element,
    options,
    content: '',
    ops: [],
    destroyed: false,
    html: () => editor.content,
    setHtml: (html) => {
      asked('setHtml', html)
      editor.content = html
    },
    format: (name, value) => asked('format', name, value),
    removeFormat: () => asked('removeFormat'),
    insertDivider: () => edit(['insertDivider'], (now) => `${now}<hr>`),
    insertText: (text) => edit(['insertText', text], (now) => `${now}${text}`),
    insertImage: (src, alt) =>
      edit(['insertImage', src, alt], (now) => `${now}<img src="${src}" alt="${alt}">`),
    clear: () => edit(['clear'], () => ''),
    undo: () => asked('undo'),
    redo: () => asked('redo'),
    destroy: () => void (editor.destroyed = true),
    type: (html) => {
      editor.content = html
      listeners.change()
    },
    leave: () => listeners.blur(),
    cursor: (formats) => listeners.status(formats),
  }
  return editor
}
