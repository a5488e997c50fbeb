/**
 * The learning materials of one training, as the user centre's materials page and the sign
 * list's materials tab both fetch them: the same body, the same texts, different gateway paths.
 */
import { fileExtension } from './materials'
import { pagePost } from './pagePost'
import { rowsOf, textOf } from './reply'
import { Toast } from './ResponseTips'

export interface MaterialSource {
  /** the gateway path of the list */
  path: string
  /** without a training id: "获取学习资料失败" and no request */
  needsTrainId: boolean
  /** the size of the one page asked for; 100 when absent */
  pageSize?: number
}

/** Where each page lists its materials. */
export const MATERIAL_SOURCES = {
  /** the user centre's learning materials page */
  learningMaterials: { path: 'user/api/tbTrainLearnAttach/list', needsTrainId: true },
  /** the materials tab of a training's sign list */
  signList: { path: 'user/pc/tb/train/learn/attach/list', needsTrainId: false },
  /** the materials tab of the training-course page */
  trainingCourse: { path: 'user/pc/tb/train/learn/attach/list', needsTrainId: true, pageSize: 10 },
  /** the materials tab of the live page, asked for even without a training id */
  live: { path: 'user/pc/tb/train/learn/attach/list', needsTrainId: false, pageSize: 10 },
} as const satisfies Record<string, MaterialSource>

/** One material; `suffix` is added on arrival, the rest is the server's record. */
export interface Material {
  name: string
  /** the file's full address */
  savePath: string
  /** the text after the last "." of `savePath`, letter case unchanged */
  suffix: string
  [field: string]: unknown
}

const LOAD_FAILED = '获取学习资料失败'

/** A server record as a material; `name` and `savePath` as text whatever came. */
export function toMaterial(record: Record<string, unknown>): Material {
  const savePath = textOf(record.savePath)
  return { ...record, name: textOf(record.name), savePath, suffix: fileExtension(savePath) }
}

/**
 * The first page (up to the source's page size) of a training's materials, or undefined when there is nothing to
 * show: a missing id where the source needs one, a refusal (its `msg` is shown) or a transport
 * failure ("获取学习资料失败"). The indicator "加载中..." comes down on every answer.
 */
export async function loadMaterials(
  source: MaterialSource,
  trainId: string,
): Promise<Material[] | undefined> {
  if (source.needsTrainId && !trainId) {
    Toast({ title: LOAD_FAILED })
    return undefined
  }
  const envelope = await pagePost({
    url: source.path,
    data: { trainId, pageSize: source.pageSize ?? 100, pageCurrent: 1 },
    loading: '加载中...',
    showRefusal: true,
    lostText: LOAD_FAILED,
  })
  if (!envelope) return undefined
  return (rowsOf(envelope.data) ?? []).map(toMaterial)
}
