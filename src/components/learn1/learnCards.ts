/**
 * The learning tab's cards: which of them show for the worker's industry (`preUserType`) and
 * consent to personalised recommendations, and which industries each card lets through.
 */

/** The card numbers the tab's cards pass to their tap. */
export type CardNumber = 1 | 2 | 3 | 4

export interface LearnCard {
  num: CardNumber
  title: string
  /** the group the card sits in: the dangerous-goods cards, or the muck-truck card */
  group: 1 | 2
}

export const LEARN_CARDS: readonly LearnCard[] = [
  { num: 1, title: '安全教育', group: 1 },
  { num: 2, title: '自主学习', group: 1 },
  { num: 3, title: '继续教育', group: 1 },
  { num: 4, title: '渣土学习', group: 2 },
]

/** Whether no industry is chosen yet: an empty text, or no value at all. */
export const noIndustry = (preUserType: unknown): boolean =>
  preUserType === '' || preUserType === null || preUserType === undefined

/** Compares by value, so that a numeric text counts as its number. */
const is = (preUserType: unknown, industry: number) =>
  !noIndustry(preUserType) && Number(preUserType) === industry

/** Whether a card group shows: always without consent; with it, for its industry alone. */
export function groupShows(group: 1 | 2, preUserType: unknown, consent: boolean): boolean {
  if (!consent || noIndustry(preUserType)) return true
  return is(preUserType, group === 1 ? 2 : 1)
}

/**
 * Whether a card's gate lets the worker through: the muck-truck card every industry but
 * dangerous goods, the others every industry but muck trucks; no industry passes none.
 */
export function gatePasses(num: CardNumber, preUserType: unknown): boolean {
  if (noIndustry(preUserType)) return false
  return !is(preUserType, num === 4 ? 2 : 1)
}

export const CONSENT_MODAL = {
  title: '个性化推荐',
  content: [
    '  为向您提供更便捷、更优质、个性化的及服务，提升您的学习体验，我们基于您认证的行业选择，进行个性化推荐和展示。',
    '   在您同意的情况下，向您发送有关您可能感兴趣的产品和服务的信息；邀请您参与Ardeno培训、APP等线上平台时为您提供个性化的内容及服务。',
    '  若拒绝或关闭个性化推荐不影响使用其他服务。',
  ].join('\n'),
  confirmText: '是',
  cancelText: '否',
}
