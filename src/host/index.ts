import type { Host, HostError } from './types'

let current: Host | undefined

/** Installs the host implementation; called once from the entry point or a test. */
export function install(next: Host): void {
  current = next
}

/** The installed host. */
export function host(): Host {
  if (!current) throw new Error('no host installed')
  return current
}

/** A HostError carrying the platform's failure text. */
export function hostError(errMsg: string): HostError {
  return { errMsg }
}

/** A rejection in the platform's failure shape, for services a host cannot offer. */
export function unsupported(service: string): Promise<never> {
  return Promise.reject(hostError(`${service}:fail not supported`))
}

export type * from './types'
