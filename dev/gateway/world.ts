/** The stand-in gateway's small fixed world: one company, one worker, a few records. */
export const company = {
  compId: 'C1001',
  compName: '安达危货运输有限公司',
  industry: '危险货物运输',
}

export const worker = {
  userNo: 'U20001',
  mobile: '13800138000',
  password: 'Demo1234',
  nickname: '张师傅',
  name: '张建国',
  idCard: '110101199001011234',
  sex: 1,
  headImgUrl: '',
  compId: company.compId,
  compName: company.compName,
  preUserType: 2,
}

/** Tokens handed out by logins in this run of the stand-in. */
export const sessions = new Map<string, string>()

/** What the binding road saved for an account registered in this run. */
export type Binding = Partial<
  Pick<typeof worker, 'preUserType' | 'compId' | 'compName' | 'headImgUrl' | 'nickname'>
>

/** Accounts registered in this run keep their binding here; the world's worker is bound itself. */
export const bindings = new Map<string, Binding>()

/** The worker's ID-card record, as the ID-card view answers it. */
export const idCardRecord = {
  userId: worker.userNo,
  idcardNum: worker.idCard,
  name: worker.name,
  sex: worker.sex,
  nation: '汉族',
  dateBirth: '1990-01-01',
  adresss: '北京市东城区安定门东大街1号',
  indate: '2035-01-01',
  idcardBack: '',
  idcardFront: '',
}

/** The learning-category tree: safety education with its sub-categories, and self-study. */
export const learningCategories = [
  {
    id: '1300000000000000001',
    categoryName: '安全教育',
    floor: 1,
    remark: null,
    listSub: [
      '从业人员安全学习',
      '从业人员技能培训',
      '安全领导小组学习',
      '应急演练',
      '新进人员三级教育',
      '从业人员违法教育',
      '其他学习',
    ].map((categoryName, i) => ({
      id: `13000000000000001${String(i + 1).padStart(2, '0')}`,
      categoryName,
      floor: 2,
      remark: '',
    })),
  },
  { id: '1300000000000000002', categoryName: '自主学习', floor: 1, remark: null, listSub: [] },
  // The older learning tab's third type, whose section opens the continuing-education paper.
  { id: '1300000000000000003', categoryName: '继续教育', floor: 1, remark: null, listSub: [] },
]

/** The worker's system messages, newest first. */
export const messages = [
  {
    id: 'M3003',
    msgTitle: '本月安全学习任务已发布',
    msgText: [
      '<p>请在本月底前完成<strong>从业人员安全学习</strong>课程，学习进度可在“学习”中查看。</p>',
      '<p><img src="/static/news/cover-road.jpg" alt="学习任务"></p>',
      '<ul><li>课程：危险货物道路运输安全</li><li>截止：本月最后一天</li></ul>',
    ].join(''),
    gmtCreate: '2024-05-06 09:30:00',
  },
  {
    id: 'M3002',
    msgTitle: '危险货物道路运输规则更新',
    msgText: '<p>新版运输规则已发布，请及时学习。</p>',
    gmtCreate: '2024-04-20 14:05:00',
  },
  {
    id: 'M3001',
    msgTitle: '欢迎使用安全学习平台',
    msgText: '<p>完善证件资料后即可参加培训与考试。</p>',
    gmtCreate: '2024-04-01 08:00:00',
  },
]

/** Community articles (news, `articleType` "2"), newest first; `label` ties one to a topic. */
export const articles = [
  {
    id: 'A5008',
    title: '夏季高温时段危险货物运输安全提示',
    blogImg: '/static/news/cover-heat.jpg',
    author: '安全教育中心',
    label: '夏季安全运输',
  },
  {
    id: 'A5007',
    title: '罐车驾驶员出车前检查的十个要点',
    blogImg: '/static/news/cover-tanker.jpg',
    author: '运输安全科',
    label: '危货车辆检查',
  },
  {
    id: 'A5006',
    title: '渣土车夜间运输：灯光、覆盖与限速要求',
    blogImg: '/static/news/cover-night.jpg',
    author: '城市运输管理处',
    label: '渣土车规范运输',
  },
  {
    id: 'A5005',
    title: '危险货物道路运输事故应急处置流程',
    blogImg: '/static/news/cover-warning.jpg',
    author: '应急管理办公室',
    label: '危货车辆检查',
  },
  {
    id: 'A5004',
    title: '雨雪天气长下坡路段安全驾驶指南',
    blogImg: '/static/news/cover-road.jpg',
    author: '安全教育中心',
    label: '夏季安全运输',
  },
  {
    id: 'A5003',
    title: '押运员岗位职责与途中巡检记录',
    blogImg: '/static/news/cover-tanker.jpg',
    author: '运输安全科',
    label: '危货车辆检查',
  },
  {
    id: 'A5002',
    title: '渣土车密闭装置的日常维护',
    blogImg: '/static/news/cover-night.jpg',
    author: '城市运输管理处',
    label: '渣土车规范运输',
  },
  {
    id: 'A5001',
    title: '疲劳驾驶的识别与预防',
    blogImg: '/static/news/cover-road.jpg',
    author: '',
    label: '夏季安全运输',
  },
].map((article, i) => ({
  ...article,
  articleType: '2',
  gmtCreate: `2024-05-${String(20 - i * 2).padStart(2, '0')} 10:00:00`,
  gmtModified: `2024-05-${String(20 - i * 2).padStart(2, '0')} 16:30:00`,
  summary: `${article.title}：开发环境中的示例资讯。`,
  // An HTML body with formatting and a picture, as the operator's editor writes them.
  content: [
    `<p><strong>${article.title}</strong>。本文为开发环境中的示例资讯，内容仅供演示。</p>`,
    `<p><img src="${article.blogImg}" alt="配图" style="width:100%"></p>`,
    '<h3 style="color:#3ca7ff">要点</h3>',
    '<ul><li>出车前检查车辆与证件</li><li>途中按规定路线与时段行驶</li><li>收车后做好记录</li></ul>',
    '<p style="color:#999">来源：道路运输安全学习平台</p>',
  ].join(''),
}))

/** Special topics (`labelType` 3); `labelName` is the tag of their articles. */
export const topics = [
  {
    id: 'T7003',
    labelName: '夏季安全运输',
    coverPic: '/static/news/topic-summer.jpg',
    content: '高温、暴雨季节的运输风险与防范。',
  },
  {
    id: 'T7002',
    labelName: '危货车辆检查',
    coverPic: '/static/news/topic-check.jpg',
    content: '出车前、途中与收车后的车辆与罐体检查。',
  },
  {
    id: 'T7001',
    labelName: '渣土车规范运输',
    coverPic: '/static/news/topic-muck.jpg',
    content: '渣土车的密闭运输、路线与时段要求。',
  },
  {
    id: 'T7000',
    labelName: '应急演练专题',
    coverPic: '/static/news/topic-check.jpg',
    content: '泄漏、火灾等事故的应急演练要点。',
  },
].map((topic, i) => ({
  ...topic,
  labelType: 3,
  gmtCreate: `2024-04-${String(28 - i * 3).padStart(2, '0')} 09:00:00`,
  collectType: 0,
}))

/** Banners of the news tab (`advLocation` 1). */
export const banners = [
  { id: 'B9001', advImg: '/static/news/banner-1.jpg', advLocation: 1 },
  { id: 'B9002', advImg: '/static/news/banner-2.jpg', advLocation: 1 },
  { id: 'B9003', advImg: '/static/news/banner-3.jpg', advLocation: 1 },
]

/** The operator's site record (`system/api/website/get`). */
export const site = {
  id: 'S1',
  name: '道路运输安全学习平台',
  domain: 'https://www.example.com',
  logo: '/favicon.png',
  icp: '京ICP备00000000号',
  servicePhone: '400-000-0000',
}

/** The token texts the start-up fetches get; stand-ins, never real credentials. */
export const startTokens = {
  gateway: 'stand-in-gateway-token',
  ocr: 'stand-in-ocr-access-token',
}

/** Pictures uploaded in this run of the stand-in, by file name. */
export const pictures = new Map<string, { type: string; bytes: Buffer }>()

/** Videos at the stand-in video vendor: its id, title, stream kind (`seed` 1 HLS, else MP4), traffic flags. */
export const vendorVideos = [
  { vid: 'a8d2c47e01_mp4', title: '危险货物道路运输安全基础', seed: 0 },
  { vid: 'a8d2c47e02_hls', title: '渣土车辆安全驾驶要点', seed: 1 },
  { vid: 'a8d2c47e03_out', title: '应急演练示范', seed: 0, outflow: true },
  { vid: 'a8d2c47e04_late', title: '装卸作业规范', seed: 0, timeoutflow: true },
]
