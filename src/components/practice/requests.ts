/** The practice service of the gateway, reached through the callback request layer. */
import { present } from '@/commons/api/apis'
import type { RawReply } from '@/host'
import { http } from '@/utils/http'

/** Service numbers the practice pages pass to the request layer. */
export const LIST_SERVICE = 2
export const PRACTICE_SERVICE = 5

export interface PracticeHandlers {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  success?: (reply: RawReply<any>) => void
  fail?: () => void
}

/** POSTs `body` to `exam/api/practice/<name>`, leaving out the fields whose value is absent. */
export function practicePost(
  name: string,
  body: Record<string, unknown>,
  service: number,
  handlers: PracticeHandlers = {},
): void {
  http(
    {
      url: `exam/api/practice/${name}`,
      method: 'POST',
      data: present(body),
      success: handlers.success ?? ((reply) => console.log(name, reply.data)),
      fail: handlers.fail ?? ((error) => console.log(name, error)),
    },
    service,
  )
}
