const HELD = ['log', 'info', 'warn', 'error', 'debug'] as const

type Method = (typeof HELD)[number]

/**
 * Holds the lines written to `target` until the returned release runs (or `longest` ms have
 * passed), then writes them in their order and lets later lines through at once.
 *
 * Start-up writes a few dozen lines before its first frame; with an inspector attached each
 * costs the page a serialisation, which no worker ever sees. The lines keep their arguments but
 * point at this file as their source.
 */
// The consoles on hold: a hold asked for while one is in place leaves its lines to that one.
const holding = new WeakSet<Console>()

export function holdConsole(target: Console = console, longest = 1000): () => void {
  if (holding.has(target)) return () => undefined
  holding.add(target)
  const held: [Method, unknown[]][] = []
  const own = new Map<Method, Console[Method]>()
  for (const method of HELD) {
    own.set(method, target[method])
    target[method] = (...args: unknown[]) => void held.push([method, args])
  }
  let released = false
  const release = () => {
    if (released) return
    released = true
    clearTimeout(timer)
    holding.delete(target)
    for (const [method, write] of own) target[method] = write
    for (const [method, args] of held.splice(0)) target[method](...args)
  }
  const timer = setTimeout(release, longest)
  return release
}
