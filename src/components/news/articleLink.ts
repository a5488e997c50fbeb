/** Opening the article page from a news card: the id and the cover picture, each encoded. */
import { host } from '@/host'
import { textOf, type ArticleRow } from './rows'

/** The article page's address for a row; the page decodes both values. */
export function articleUrl(row: ArticleRow): string {
  const id = encodeURIComponent(textOf(row.id))
  const cover = encodeURIComponent(textOf(row.blogImg))
  return `/pages/aiticlePage/aiticlePage?id=${id}&coverImg=${cover}`
}

/** The news card's `GoArticleDetails` handler. */
export function openArticle({ item }: { item: ArticleRow }): void {
  host()
    .nav.navigateTo({ url: articleUrl(item) })
    .catch(() => undefined)
}
