// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGatewayServer } from '../testServer.ts'
import { yard } from './place.ts'

const server = useGatewayServer()

describe('stand-in geocoder', () => {
  it('geocodes a fix to its one address and refuses a request without coordinates', async () => {
    // The coordinates only have to be finite numbers; their values and the `type` do not affect
    // the answer.
    const found = await fetch(
      `${server.origin()}/gateway/_geocode?longitude=116.4&latitude=39.9&type=gcj02`,
    )
    expect(await found.json()).toEqual(yard)
    // Missing coordinates convert to NaN, which the handler refuses.
    const refused = await fetch(`${server.origin()}/gateway/_geocode?type=gcj02`)
    expect(refused.status).toBe(400)
  })
})
