/** The one door into an online exam: the gate reads the exam from its query `testid`. */
import { host } from '@/host'

export function openExamGate(examId: string): Promise<void> {
  return host()
    .nav.navigateTo({ url: `/pages/exam/examInfo?testid=${encodeURIComponent(examId)}` })
    .catch(() => undefined)
}
