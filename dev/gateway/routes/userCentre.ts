/**
 * The user centre's paths: messages, collections, feedback, the worker's courses and
 * trainings, the materials of a training and course reminders.
 */
import { materialRecord, materials } from '../learningWorld.ts'
import { ok, refuse, type GatewayRequest, type Handler } from '../envelope.ts'
import { companyCourses, personTrainings } from '../userCentreWorld.ts'
import { articles, messages, topics, worker } from '../world.ts'
import { caller } from './api.ts'
import { collectedArticles, collectedTopics } from './collects.ts'
import { trainings } from './trainingWorld.ts'
import { text } from './community.ts'

/** Messages the worker deleted in this run of the stand-in. */
const removedMessages = new Set<string>()

/** The worker's messages as they stand now, newest first. */
export const inbox = () => messages.filter((message) => !removedMessages.has(message.id))

/** The feedback sent in this run, newest last. */
export const feedbacks: Array<Record<string, string>> = []

/** Forgets the deletions and feedback of this run; for tests. */
export function forgetUserCentre(): void {
  removedMessages.clear()
  feedbacks.length = 0
}

const own = (request: GatewayRequest) => caller(request) === worker.userNo

/** "2024-04-28 09:00:00" as the gateway's collect records write it: "2024-04-28T09:00:00.000+0000". */
const isoStamp = (stamp: string) => `${stamp.replace(' ', 'T')}.000+0000`

const articleRow = ({ content: _content, ...article }: (typeof articles)[number]) => article

export const userCentreRoutes: Record<string, Handler> = {
  'user/auth/msg/user/read': (request) => {
    const found = own(request) ? inbox().find((m) => m.id === text(request.body, 'id')) : undefined
    return found ? ok(found) : refuse('消息不存在')
  },

  'user/pc/user/msg/delete': (request) => {
    const id = request.query.id ?? ''
    if (!own(request) || !inbox().some((m) => m.id === id)) return refuse('消息不存在')
    removedMessages.add(id)
    return ok(null)
  },

  'community/api/labelUserRecord/selectLabellist': ({ body }) => {
    const ids = collectedTopics(text(body, 'userNo'))
    return ok(
      topics
        .filter((topic) => ids.has(topic.id))
        .map((topic) => ({ ...topic, gmtCreate: isoStamp(topic.gmtCreate), collectType: 1 })),
    )
  },

  'community/api/blog/userRecordlist': ({ body }) => {
    const ids = collectedArticles(text(body, 'userNo'))
    return ok(articles.filter((article) => ids.has(article.id)).map(articleRow))
  },

  'community/api/blog/user/record/deleteList': ({ body }) => {
    collectedArticles(text(body, 'userNo')).clear()
    return ok(null)
  },

  'user/api/tbFeedback/uploadFeedBack': ({ body }) => {
    const backContent = text(body, 'backContent')
    if (!backContent) return refuse('反馈内容不能为空')
    feedbacks.push({ backContent, backPics: text(body, 'backPics'), userNo: text(body, 'userNo') })
    return ok(null)
  },

  // 0 or no `liveStatus` asks for every live course; 3 is the recorded tab's "全部".
  'course/api/course/courselist': ({ body }) => {
    const category = Number(text(body, 'courseCategory'))
    const status = Number(text(body, 'liveStatus'))
    return ok(
      companyCourses.filter(
        (course) =>
          course.compId === text(body, 'compId') &&
          course.categoryId1 === text(body, 'categoryId1') &&
          course.categoryId2 === text(body, 'categoryId2') &&
          course.courseCategory === category &&
          (category !== 2 || !status || status === 3 || course.liveStatus === status),
      ),
    )
  },

  'user/api/tbTrainingPerson/myTbTrainingPersonList': ({ body }) =>
    text(body, 'userNo') === worker.userNo
      ? ok(personTrainings.filter((row) => String(row.isSignon) === text(body, 'isSignon')))
      : ok([]),

  'user/api/tbTrainLearnAttach/list': ({ body }) => trainingMaterials(body),
  'user/pc/tb/train/learn/attach/list': ({ body }) => trainingMaterials(body),

  'user/api/user/msg/save': () => ok(null),
}

/** Every training of the world shares the stand-in's study materials. */
function trainingMaterials(body: unknown) {
  const id = text(body, 'trainId')
  if (![...personTrainings, ...trainings].some((row) => row.id === id)) return refuse('培训不存在')
  const list = materials.map((material, i) => {
    const { name, savePath } = materialRecord(material)
    return { id: `F${i + 1}`, name, savePath }
  })
  return ok({ list, pageCurrent: 1, totalPage: 1 })
}
