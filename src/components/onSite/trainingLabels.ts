/** The label sets of the training detail page, by the training's `type`. */
export interface TrainingLabels {
  lecturer: string
  introduce: string
  time: string
  address: string
}

const MEETING: TrainingLabels = {
  lecturer: '主持人',
  introduce: '会议介绍',
  time: '会议时间',
  address: '会议地点',
}
const DRILL: TrainingLabels = {
  lecturer: '总指挥',
  introduce: '应急预案介绍',
  time: '演练时间',
  address: '演练地点',
}
const TRAINING: TrainingLabels = {
  lecturer: '主持人',
  introduce: '宣教及培训介绍',
  time: '培训时间',
  address: '培训地点',
}

/** 3 a meeting, 4 an emergency drill, any other value a training (a text code counts too). */
export function labelsOf(type: unknown): TrainingLabels {
  const code = Number(type)
  return code === 3 ? MEETING : code === 4 ? DRILL : TRAINING
}
