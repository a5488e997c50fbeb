/** Fixed data the pages share: the phone pattern, the ethnic groups, live states, a category tree. */

/** An 11-digit mainland mobile number: "1", a digit from 3 to 9, nine more digits. */
export const REG_PHONE = /^1[3456789]\d{9}$/

/** The 56 ethnic groups of China in the code order of GB/T 3304 (01 汉族 to 56 基诺族). */
export const NATION: readonly string[] = [
  '汉族',
  '蒙古族',
  '回族',
  '藏族',
  '维吾尔族',
  '苗族',
  '彝族',
  '壮族',
  '布依族',
  '朝鲜族',
  '满族',
  '侗族',
  '瑶族',
  '白族',
  '土家族',
  '哈尼族',
  '哈萨克族',
  '傣族',
  '黎族',
  '傈僳族',
  '佤族',
  '畲族',
  '高山族',
  '拉祜族',
  '水族',
  '东乡族',
  '纳西族',
  '景颇族',
  '柯尔克孜族',
  '土族',
  '达斡尔族',
  '仫佬族',
  '羌族',
  '布朗族',
  '撒拉族',
  '毛南族',
  '仡佬族',
  '锡伯族',
  '阿昌族',
  '普米族',
  '塔吉克族',
  '怒族',
  '乌孜别克族',
  '俄罗斯族',
  '鄂温克族',
  '德昂族',
  '保安族',
  '裕固族',
  '京族',
  '塔塔尔族',
  '独龙族',
  '鄂伦春族',
  '赫哲族',
  '门巴族',
  '珞巴族',
  '基诺族',
]

/** A course's live state as text: 0 replay, 1 live. */
export const LIVE_STATUS: readonly string[] = ['回放', '直播']

/** A node of the learning-category tree as the gateway serves it: sub-categories only on top nodes. */
interface CategoryNode {
  id: string
  categoryName: string
  floor: number
  remark: string | null
  listSub?: CategoryNode[]
}

const leaf = (id: string, categoryName: string): CategoryNode => ({
  id,
  categoryName,
  floor: 2,
  remark: '',
})

/** A fixed learning-category tree; the tree in use comes from the gateway. */
export const LEARNING_MODE_DATA: readonly CategoryNode[] = [
  {
    id: '1240000000000000001',
    categoryName: '安全教育',
    floor: 1,
    remark: null,
    listSub: [
      leaf('1240000000000000011', '从业人员技能培训'),
      leaf('1240000000000000012', '安全领导小组学习'),
      leaf('1240000000000000013', '从业人员安全学习'),
      leaf('1240000000000000014', '应急演练'),
    ],
  },
  { id: '1240000000000000002', categoryName: '自主学习', floor: 1, remark: null, listSub: [] },
]
