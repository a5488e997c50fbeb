/** What the exam gate, the exam pages, the result pages and the learning tab share by name. */

/** the exam id the gate and the exam list hand to the exam page */
export const EXAM_ID_KEY = 'userexamsid'
/** the marked result the hand-in stores for the result pages */
export const EXAM_RESULT_KEY = 'userexam-result'
/** the exam's person type of the sign records, which no page writes */
export const EXAM_TYPE_KEY = 'userexamtype'

export const EXAM_SIGN_PATH = 'exam/api/examFaceSignLog/save'
export const LEARN_TAB = '/pages/tabBar/learn1'
