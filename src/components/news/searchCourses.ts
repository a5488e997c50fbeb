/** The search page's course search: which category it asks in. */
import { host } from '@/host'
import { getLearningTypeInfo } from '@/utils/util'
import { isRecord, textOf } from './rows'

/**
 * The chosen learning type's id, else the id of the second top category of the stored tree;
 * undefined when neither is stored, and the search then asks in every category.
 */
export function searchCategory(): string | undefined {
  const chosen = textOf(getLearningTypeInfo().categoryId1)
  if (chosen) return chosen
  const tree = host().storage.get<unknown>('learningtypemode')
  const second: unknown = Array.isArray(tree) ? tree[1] : undefined
  return (isRecord(second) && textOf(second.id)) || undefined
}
