/** The three lists of the news tab: news cards, topic tiles and banner slides. */
import { ref } from 'vue'
import { _success, Toast } from '@/commons/ResponseTips'
import { host, type RawReply } from '@/host'
import { http, sendAhead } from '@/utils/http'
import { envelopeOf, rowsOf, type ArticleRow, type BannerRow, type TopicRow } from './rows'

const FAILED = '加载数据失败'

/** The news tab's first six articles. */
const news = () => ({
  url: 'community/api/blog/list',
  method: 'POST',
  data: { articleType: '2', pageCurrent: 1, pageSize: 6 },
})

/** Start-up opens the news tab: its news may be asked for before the tab is set up. */
export const sendNewsAhead = () => sendAhead(news())

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = RawReply<any>

/** Rows of a code-200 list reply; undefined for any other reply. */
function listOf<T>(reply: Reply): T[] | undefined {
  const envelope = envelopeOf(reply)
  return envelope?.code === 200 ? rowsOf<T>(envelope.data) : undefined
}

export function useNewsFeed() {
  const newsArr = ref<ArticleRow[]>([])
  const topicdata = ref<TopicRow[]>([])
  const bannerDatas = ref<BannerRow[]>([])
  // Until its first answer a list is loading, not empty: the empty picture would flash first.
  const newsAnswered = ref(false)
  const topicsAnswered = ref(false)

  const settle = () => {
    host().ui.hideLoading()
    host().nav.stopPullDownRefresh()
  }

  /** The first six news articles; a refusal shows the gateway's reason. */
  function loadNews(): void {
    host().ui.showLoading({ title: '加载资讯中...', mask: true })
    http({
      ...news(),
      success: (reply) => {
        settle()
        newsAnswered.value = true
        const envelope = envelopeOf(reply)
        if (!envelope) return Toast({ title: FAILED })
        if (envelope.code !== 200) return _success(reply)
        const rows = rowsOf<ArticleRow>(envelope.data)
        if (rows) newsArr.value = rows
      },
      fail: () => {
        settle()
        newsAnswered.value = true
        Toast({ title: FAILED })
      },
    })
  }

  /** The first three special topics; failures show nothing. */
  function loadTopics(): void {
    host().ui.showLoading({ title: '加载专题中...' })
    http({
      url: 'community/pc/label/list',
      method: 'POST',
      data: { labelType: 3, pageCurrent: 1, pageSize: 3 },
      success: (reply) => {
        settle()
        topicsAnswered.value = true
        const rows = listOf<TopicRow>(reply)
        if (rows) topicdata.value = rows
      },
      // Not left spinning when no reply comes.
      fail: () => {
        settle()
        topicsAnswered.value = true
      },
    })
  }

  /** The banner slides; failures show nothing. */
  function loadBanners(): void {
    http({
      url: 'system/pc/adv/api/list',
      method: 'POST',
      data: { advLocation: 1, mobileTerminalCategory: 1 },
      success: (reply) => {
        const rows = listOf<BannerRow>(reply)
        if (rows) bannerDatas.value = rows
      },
    })
  }

  return {
    newsArr,
    topicdata,
    bannerDatas,
    newsAnswered,
    topicsAnswered,
    loadNews,
    loadTopics,
    loadBanners,
  }
}
