/**
 * Marks a list's requests so that only replies to the latest ask count: a slower reply to an
 * earlier search or filter arrives after a later request went out, and is dropped.
 */
export interface ReplySequence {
  /** Starts a new round (every reply asked before is stale from now on); its freshness check. */
  next(): () => boolean
  /** The check of the round now running, for a request that belongs to it (a further page). */
  current(): () => boolean
}

export function replySequence(): ReplySequence {
  let round = 0
  const check = (mine: number) => () => mine === round
  return { next: () => check(++round), current: () => check(round) }
}
