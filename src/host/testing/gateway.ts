import { GATEWAY_BASE } from '@/config'
import { hostError } from '../index'
import type { RawReply } from '../types'
import { answerOfKind, type ReplyKind, type Settled } from './replyKinds'
import { outsidePages } from './leaks'

/** One request as the gateway (or an outside service) received it. */
export interface SentRequest {
  kind: 'request' | 'upload' | 'download'
  url: string
  /** gateway path without the base and query, or the full address of an outside service */
  path: string
  /** query parameters of the URL, decoded */
  query: Record<string, string>
  method: string
  header: Record<string, string>
  body: unknown
  timeout?: number
  filePath?: string
  name?: string
  formData?: Record<string, string>
}

type Answer = Settled | { kind: 'hold'; held: Held }

type Responder = (request: SentRequest) => Answer | Promise<Answer>

export interface ReplyOptions {
  status?: number
  /** ms before the reply arrives; driven by (fake) timers */
  delay?: number
}

/** An accepted envelope (`code` 200) carrying `data`. */
export const ok = (data?: unknown) => ({ code: 200, msg: 'success', data })

/** A reply kept back until the test lets it go. */
export class Held {
  request: SentRequest | undefined
  private settle: ((answer: Settled) => void) | undefined
  private early: Settled | undefined

  /** Lets the reply go with this body (an envelope, usually). */
  release(data: unknown, status = 200): void {
    this.resolveWith({ kind: 'reply', data, status, delay: 0 })
  }

  /** Lets the request fail in transport. */
  fail(errMsg = 'request:fail'): void {
    this.resolveWith({ kind: 'fail', errMsg, delay: 0 })
  }

  wait(request: SentRequest): Promise<Settled> {
    this.request = request
    if (this.early) return Promise.resolve(this.early)
    return new Promise((resolve) => (this.settle = resolve))
  }

  private resolveWith(answer: Settled) {
    if (this.settle) this.settle(answer)
    else this.early = answer
  }
}

/** Splits an address into the gateway path (or the outside address) and its decoded query. */
export function pathOf(url: string): { path: string; query: Record<string, string> } {
  const mark = url.indexOf('?')
  let path = mark < 0 ? url : url.slice(0, mark)
  const query = Object.fromEntries(new URLSearchParams(mark < 0 ? '' : url.slice(mark + 1)))
  if (path.startsWith(GATEWAY_BASE)) path = path.slice(GATEWAY_BASE.length)
  return { path: path.replace(/^\/+/, ''), query }
}

/**
 * The scripted gateway of page and module tests: answers by path, records everything sent,
 * and answers an unscripted path with a 404 envelope that `unexpected` lists, or, once
 * `otherwise` names a reply kind, with that kind.
 */
export class GatewayScript {
  readonly sent: SentRequest[] = []
  readonly unexpected: SentRequest[] = []
  /** requests the stand-in gateway has no path for, under a kind made from its replies */
  readonly standInMisses: SentRequest[] = []
  private readonly always = new Map<string, Responder>()
  private readonly once = new Map<string, Responder[]>()
  private fallback: ReplyKind | undefined
  private open = 0

  /** Answers every unscripted path with this kind of reply instead of the 404 envelope. */
  otherwise(kind: ReplyKind): this {
    this.fallback = kind
    return this
  }

  /** Requests sent and not answered yet (held, delayed or timing out). */
  get inFlight(): number {
    return this.open
  }

  /** Answers every request to `path` with `data` (an envelope, a list, a text, or a function of the request). */
  reply(path: string, data: unknown, options: ReplyOptions = {}): this {
    this.always.set(path, this.responder(data, options))
    return this
  }

  /** Answers the next request to `path` only; later ones fall back to `reply`. */
  replyOnce(path: string, data: unknown, options: ReplyOptions = {}): this {
    this.once.set(path, [...(this.once.get(path) ?? []), this.responder(data, options)])
    return this
  }

  /** Every request to `path` fails in transport. */
  fail(path: string, errMsg = 'request:fail', delay = 0): this {
    this.always.set(path, () => ({ kind: 'fail', errMsg, delay }))
    return this
  }

  /** The next request to `path` is held until the test releases it. */
  hold(path: string): Held {
    const held = new Held()
    this.once.set(path, [...(this.once.get(path) ?? []), () => ({ kind: 'hold', held })])
    return held
  }

  /** Requests sent to `path`, in order. */
  to(path: string): SentRequest[] {
    return this.sent.filter((request) => request.path === path)
  }

  /** The gateway paths sent, in order. */
  paths(): string[] {
    return this.sent.map((request) => request.path)
  }

  async answer(request: SentRequest): Promise<RawReply> {
    this.sent.push(request)
    this.open++
    try {
      const first = await this.respond(request)
      const answer = first.kind === 'hold' ? await first.held.wait(request) : first
      // A reply's delay is the network's, not the page's that asked.
      if (answer.delay > 0) {
        await new Promise((resolve) => outsidePages(() => setTimeout(resolve, answer.delay)))
      }
      if (answer.kind === 'fail') throw hostError(answer.errMsg)
      return { statusCode: answer.status, data: structuredClone(answer.data) }
    } finally {
      this.open--
    }
  }

  private async respond(request: SentRequest): Promise<Answer> {
    const responder = this.once.get(request.path)?.shift() ?? this.always.get(request.path)
    if (responder) return responder(request)
    if (this.fallback) {
      const answer = await answerOfKind(this.fallback, request)
      if (answer.known === false) this.standInMisses.push(request)
      return answer
    }
    this.unexpected.push(request)
    return {
      kind: 'reply',
      data: { code: 404, msg: `no such path: ${request.path}` },
      status: 200,
      delay: 0,
    }
  }

  private responder(data: unknown, options: ReplyOptions): Responder {
    return (request) => ({
      kind: 'reply',
      data: typeof data === 'function' ? (data as (r: SentRequest) => unknown)(request) : data,
      status: options.status ?? 200,
      delay: options.delay ?? 0,
    })
  }
}
