/*
 * Holds the app's page table and the constants that go with it. Each compact row names a route,
 * its title and any extra settings; toEntry expands it into a RouteEntry whose page code is
 * fetched on demand. findRoute looks entries up in a map built once when the module loads, so
 * callers asking for the same route share one entry and the code it has already fetched. A new
 * page needs both a row here and a .vue file at the matching path.
 */
import type { Component } from 'vue'

export { launchTab, tabBar, type TabBarItem } from './tabBar'

export interface WindowStyle {
  /** bar title; undefined means the window default title */
  title?: string
  /**
   * Set when the row's title is HEADER. The title is then undefined as well, so check this flag
   * before reading an undefined title as the default one.
   */
  customHeader?: boolean
  pullDownRefresh?: boolean
  titleColor?: 'black' | 'white'
  barColor?: string
  orientation?: 'portrait' | 'auto'
  resizable?: boolean
}

/**
 * One expanded row. The three flags are filled in with false when the row leaves them out, so
 * readers need not handle undefined.
 */
export interface RouteEntry {
  route: string
  quitOnBack: boolean
  tabPage: boolean
  nativeRendered: boolean
  style: WindowStyle
  load: () => Promise<Component>
  /** The page's code once fetched, so a page opened again needs no turn of the event loop. */
  ready: () => Component | undefined
}

export const windowDefaults = {
  titleColor: 'black',
  barColor: '#fff',
  background: '#fff',
  title: 'Ardeno',
} as const

export const entryPage = 'pages/login/codeLogin'

/**
 * The login road that a visitor on the news tab takes first: its code is fetched once start-up
 * is idle, so the first taps on it do not wait for a download.
 */
export const warmRoutes = [entryPage, 'pages/login/getPhoneCode']

/**
 * In milliseconds. The web transport falls back to request, uploadFile and downloadFile when a
 * call brings no time-out of its own.
 */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

/**
 * webSystem.getAppVersion hands out a copy, so its callers cannot change this object.
 */
export const manifest = { versionName: '1.2.4', versionCode: 124 }

/** The page draws its own header under the status bar. */
const HEADER = Symbol('custom header')
/** The bar shows the window default title. */
const DEFAULT = Symbol('default title')

/**
 * The two special cases are symbols so that they cannot collide with a title: even "" and " " are
 * real titles in the table.
 */
type Title = string | typeof HEADER | typeof DEFAULT
/**
 * Leaves out title and customHeader because both are derived from the row's second column; a row
 * cannot set them twice.
 */
type Extra = Partial<Pick<RouteEntry, 'quitOnBack' | 'tabPage' | 'nativeRendered'>> &
  Omit<WindowStyle, 'title' | 'customHeader'>
type Row = [route: string, title: Title, extra?: Extra]

/**
 * Shared by the tab rows; the row for pages/tabBar/index spreads it to add pull-down refresh. Rows
 * with tabPage must be the same routes as the tab bar's items.
 */
const tab: Extra = { quitOnBack: true, tabPage: true }
/**
 * Two rows share this object, which is harmless because toEntry copies the settings into a new
 * style for each entry.
 */
const leaderboard: Extra = { titleColor: 'white', barColor: '#50ADFE' }

// prettier-ignore
const rows: Row[] = [
  ['pages/login/codeLogin', HEADER, { quitOnBack: true }],
  ['pages/confirmCompany/confirmCompany', ' '],
  ['pages/login/normalLogin', HEADER],
  ['pages/documentRegistration/driverLicense', '驾驶证上传'],
  ['pages/documentRegistration/idCardRegister', '身份证上传'],
  ['pages/onSiteTraining/signInPage', HEADER, { pullDownRefresh: true }],
  ['pages/tabBar/index', HEADER, { ...tab, pullDownRefresh: true }],
  ['pages/leaderBoard/leaderBoard', '排行榜', leaderboard],
  ['pages/examQuestion/examQuestion', DEFAULT],
  ['pages/onSiteTraining/monthlySummary', '月汇总'],
  ['pages/fillInfomation/fillInfomation', '基本信息'],
  ['pages/documentRegistration/jobLicense', '从业资格证上传'],
  ['pages/login3/login', HEADER],
  ['pages/livebroadcast/livebroadcast', DEFAULT],
  ['pages/login/fastLogin', DEFAULT],
  ['pages/login/getPhoneCode', HEADER],
  ['pages/userAgreement/userAgreement', '用户协议'],
  ['pages/resetPassword/resetPassword', HEADER],
  ['pages/login/faceLogin', '人脸采集'],
  ['pages/tabBar/user', HEADER, tab],
  ['pages/tabBar/learn', HEADER],
  ['pages/searchFor/searchFor', HEADER],
  ['pages/aiticlePage/aiticlePage', HEADER],
  ['pages/specialTopic/speacialTopicPage', '精选专题'],
  ['pages/specialTopic/specialTopicDetail', HEADER],
  ['pages/userInfomation/userInfomation', '个人信息'],
  ['pages/userInfomation/userEditorName', '设置昵称'],
  ['pages/settting/settting', '设置'],
  ['pages/settting/url', '用户协议'],
  ['pages/settting/changePhoneNumber', '修改手机号'],
  ['pages/off/off', '申请注销账号'],
  ['pages/off/proof', '验证身份'],
  ['pages/settting/setFontSize', '字体大小'],
  ['pages/user/myNews/myNews', '系统消息'],
  ['pages/user/myCourse', HEADER],
  ['pages/user/myCollect', HEADER],
  ['pages/user/myOrder/myOrder', HEADER],
  ['pages/user/learningMaterials/learningMaterials', '学习资料'],
  ['pages/user/absoutUs', '关于我们'],
  ['pages/user/feedback', '意见反馈'],
  ['pages/onSiteTraining/onSiteTraining', '现场培训'],
  ['pages/onSiteTraining/courseDetails', '课程详情'],
  ['pages/onSiteTraining/examBegin', '试卷详情'],
  ['pages/onSiteTraining/examResult', HEADER],
  ['pages/user/coursePreview', '课程详情'],
  ['pages/user/myNews/newsDetail', '我的消息'],
  ['pages/user/mySignInPage/mySignInPage', '我的签到'],
  ['pages/user/mySignInPage/mySignInDetail', '我的签到'],
  ['pages/course/list/list', DEFAULT],
  ['pages/course/view/view', DEFAULT],
  ['pages/verifyFace/verifyFace', '人脸识别'],
  ['pages/exam/gradeResult', HEADER],
  ['pages/exam/details', '试卷详情'],
  ['pages/exam/startExam', DEFAULT],
  ['pages/exam/startExam1', DEFAULT, { nativeRendered: true }],
  ['pages/exam/result', HEADER],
  ['pages/exam/explain', DEFAULT],
  ['pages/exam/pay', DEFAULT],
  ['pages/exam/examInfo', DEFAULT],
  ['pages/exam/list', DEFAULT],
  ['pages/playVideo/playVideo', ''],
  ['pages/course/live/live', DEFAULT, { orientation: 'auto', resizable: true }],
  ['pages/webview/webview', DEFAULT],
  ['pages/allNews/allNews', '资讯'],
  ['pages/user/myTraining/myTraining', '我的培训'],
  ['pages/course/view/autoView', '自主学习'],
  ['pages/course/view/autoView1', '自主学习', { nativeRendered: true }],
  ['pages/courseListPage/courseListPage', '课程列表'],
  ['pages/myExamListPage/myExamListPage', '我的试卷'],
  ['pages/user/myExamDetail/myExamDetail', '试卷详情'],
  ['pages/kaoshi/kaoshiBegin', '试卷详情'],
  ['pages/renewal/renewal', '补证换证', { barColor: '#FFFFFF' }],
  ['pages/faceget/idcard', '身份证上传'],
  ['pages/faceget/half', '电子版半身照上传'],
  ['pages/kaoshi/comexam', '在线考试'],
  ['pages/tabBar/learn1', HEADER, tab],
  ['pages/learn1/anquanlist', '培训列表'],
  ['pages/learn1/examlist', '我的试卷列表'],
  ['pages/learn1/zizhu', '自主学习'],
  ['pages/learn1/zizhulist', '课程列表'],
  ['pages/learn1/leaderBoard', '排行榜', leaderboard],
  ['pages/learn1/sign', '签到列表'],
  ['pages/learn1/zizhudatum', '学习资料库'],
  ['pages/autostudy/shunxu', HEADER],
  ['pages/autostudy/zhangjie', HEADER],
  ['pages/autostudy/examQuestion', HEADER],
  ['pages/autostudy/mistasks', HEADER],
  ['pages/punchface/index', '同步人像'],
  ['pages/punchface/camera', '拍照'],
  ['pages/jixuEdu/jixuIndex/index', '继续教育'],
  ['pages/jixuEdu/singUp/index', '在线报名'],
  ['pages/jixuEdu/singUp/photo', '在线报名'],
  ['pages/jixuEdu/train/index', '培训日程'],
  ['pages/jixuEdu/proof/index', '结业凭证'],
  ['pages/jixuEdu/scan/index', '班级签到'],
  ['pages/userPhotoCheck/index', '人脸效验'],
  ['pages/learn1/qiyelist', '课程列表'],
  ['pages/learn1/qiyesection', '章节列表'],
  ['pages/learn1/qiyevideo', '视频观看'],
  ['pages/muck/index/index', '渣土学习'],
  ['pages/muck/singUp/index', '在线报名'],
  ['pages/muck/proof/index', '培训证明'],
  ['pages/exam/blank', '结果查询'],
]

/**
 * Maps paths such as ./pages/exam/blank.vue to functions that import the page. Vite expands the
 * pattern when it builds, so it has to stay a literal string.
 */
const pageModules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

/**
 * Splits the extras into the three flags and the window settings. The signInPage row, with HEADER
 * and { pullDownRefresh: true }, ends up with all flags false and the style { pullDownRefresh:
 * true, customHeader: true }.
 */
function toEntry([route, title, extra = {}]: Row): RouteEntry {
  const { quitOnBack = false, tabPage = false, nativeRendered = false, ...settings } = extra
  const style: WindowStyle = { ...settings }
  let code: Component | undefined
  // DEFAULT matches neither branch, which leaves title and customHeader unset. The comparison is
  // with the symbol and not for truthiness, so the empty title of playVideo is kept.
  if (title === HEADER) style.customHeader = true
  else if (title !== DEFAULT) style.title = title
  return {
    route,
    quitOnBack,
    tabPage,
    nativeRendered,
    style,
    // The key is built from the route, so the file's path must match it exactly, including case
    // and the odd spellings in the table.
    load: () =>
      pageModules[`./${route}.vue`]().then((m) => {
        // Stored before the promise resolves, so ready() returns the component to anyone who has
        // awaited load(). Until a first load succeeds, ready() gives undefined.
        code = m.default
        return code
      }),
    ready: () => code,
  }
}

/**
 * Keeps the order of the rows, which the page tests rely on when they name entries by position.
 */
export const routes: RouteEntry[] = rows.map(toEntry)

/**
 * A Map keeps the last entry for a repeated key, so a duplicate route would hide the earlier row
 * from findRoute while both stayed in `routes`.
 */
const byRoute = new Map(routes.map((entry) => [entry.route, entry]))

/** Looks a route up by its path, with or without the leading "/". */
export function findRoute(route: string): RouteEntry | undefined {
  // Strips leading slashes only: "/pages/exam/blank" is found, while a path with a query behind
  // it, or an empty one, gives undefined.
  return byRoute.get(route.replace(/^\/+/, ''))
}
