/**
 * The learning-type choice: the category tree as stored, and the storage keys and global events
 * through which the chooser, the sub-type modal, the strip and their host talk.
 */
import { isRecord, textOf } from '@/commons/reply'
import { host } from '@/host'

/** A node of the learning-category tree, as the gateway serves it. */
export type CategoryNode = Record<string, unknown>

/** The nodes of a stored list, in place: what is no record stands as an empty node. */
const nodes = (value: unknown): CategoryNode[] =>
  Array.isArray(value) ? value.map((node) => (isRecord(node) ? node : {})) : []

/** The stored category tree (`learningtypemode`); empty when none is stored. */
export const storedTree = (): CategoryNode[] => nodes(host().storage.get('learningtypemode'))

/** The sub-categories of a node; none for anything else. */
export const subsOf = (node: unknown): CategoryNode[] => nodes(isRecord(node) ? node.listSub : [])

export const nameOf = (node: CategoryNode): string => textOf(node.categoryName)

/** Stores the chosen sub-category; a choice without one leaves the key without a value. */
export function storeSubItem(node: CategoryNode | undefined): void {
  if (node) host().storage.set('LearningSubTypeSubItem', node)
  else host().storage.remove('LearningSubTypeSubItem')
}

/** A stored tab position; `undefined` when none (or no number) is stored. */
export function storedPosition(key: 'anquanTab' | 'jixuTab'): number | undefined {
  const value = host().storage.get<unknown>(key)
  const position = typeof value === 'string' && value !== '' ? Number(value) : value
  return typeof position === 'number' && Number.isInteger(position) ? position : undefined
}

/** The sub-type modal's event: {`index`} of the chosen sub-type, -1 after a close without one. */
export const CLOSE_MODAL_MASK = 'closeModalMask'
