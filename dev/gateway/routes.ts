/** The stand-in gateway's paths; each answers from the fixed world. */
import type { Handler } from './envelope.ts'
import { accountRoutes } from './routes/account.ts'
import { apiRoutes } from './routes/api.ts'
import { communityRoutes } from './routes/community.ts'
import { continueEduRoutes } from './routes/continueEdu.ts'
import { courseRoutes } from './routes/courses.ts'
import { documentRoutes } from './routes/documents.ts'
import { examAnswerRoutes } from './routes/examAnswers.ts'
import { examCatalogueRoutes } from './routes/examCatalogue.ts'
import { examRoutes } from './routes/exams.ts'
import { faceRoutes } from './routes/face.ts'
import { learningRoutes } from './routes/learning.ts'
import { liveRoutes } from './routes/live.ts'
import { paperRoutes } from './routes/papers.ts'
import { mediaRoutes } from './routes/media.ts'
import { muckRoutes } from './routes/muck.ts'
import { newsRoutes } from './routes/news.ts'
import { ocrRoutes } from './routes/ocr.ts'
import { placeRoutes } from './routes/place.ts'
import { rankingRoutes } from './routes/rankings.ts'
import { settingsRoutes } from './routes/settings.ts'
import { offerRoutes } from './routes/offers.ts'
import { onSiteRoutes } from './routes/onSite.ts'
import { practiceRoutes } from './routes/practice.ts'
import { shellRoutes } from './routes/shell.ts'
import { userCentreRoutes } from './routes/userCentre.ts'
import { trainingRoutes } from './routes/trainings.ts'

export const routes: Record<string, Handler> = {
  ...shellRoutes,
  ...apiRoutes,
  ...accountRoutes,
  ...newsRoutes,
  ...communityRoutes,
  ...rankingRoutes,
  ...mediaRoutes,
  ...placeRoutes,
  ...settingsRoutes,
  ...documentRoutes,
  // after the document paths: the binding road's saves pass through to them
  ...faceRoutes,
  ...ocrRoutes,
  ...learningRoutes,
  ...trainingRoutes,
  ...userCentreRoutes,
  ...examCatalogueRoutes,
  // after the catalogue: the paper view of an online exam is this one's
  ...examRoutes,
  ...practiceRoutes,
  ...offerRoutes,
  ...liveRoutes,
  ...paperRoutes,
  ...courseRoutes,
  ...continueEduRoutes,
  ...muckRoutes,
  ...examAnswerRoutes,
  ...onSiteRoutes,
}

/** The handler of a path: an exact entry, else the longest entry ending in `*` that prefixes it. */
export function findHandler(route: string): Handler | undefined {
  if (routes[route]) return routes[route]
  const prefix = Object.keys(routes)
    .filter((key) => key.endsWith('*') && route.startsWith(key.slice(0, -1)))
    .sort((a, b) => b.length - a.length)[0]
  return prefix ? routes[prefix] : undefined
}
