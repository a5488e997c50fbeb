/** What each worker collected during this run of the stand-in: article and topic ids by user number. */
const articles = new Map<string, Set<string>>()
const topics = new Map<string, Set<string>>()

function setOf(map: Map<string, Set<string>>, userNo: string): Set<string> {
  let found = map.get(userNo)
  if (!found) map.set(userNo, (found = new Set()))
  return found
}

export const collectedArticles = (userNo: string) => setOf(articles, userNo)
export const collectedTopics = (userNo: string) => setOf(topics, userNo)

/** Forgets every collect; for tests. */
export function forgetCollects(): void {
  articles.clear()
  topics.clear()
}
