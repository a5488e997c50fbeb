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
