/*
 * Runs the browser location service against a fake geolocation and a fake geocoder. A request
 * first needs a browser fix, is then converted when GCJ-02 is asked for, and last may be sent to
 * the geocoder for an address. The tests show that a failure in the first step rejects the call,
 * while one in the last merely leaves the address out.
 */
import gcoord from 'gcoord'
import type { RawReply, RequestOptions, TransportService } from '../types'
import { createWebLocation } from './location'

/** A browser geolocation that answers with one position or one error code. */
function geolocation(answer: { lon: number; lat: number } | { code: number }): Geolocation {
  return {
    getCurrentPosition(success, failure) {
      // Answers synchronously, through the same two callbacks a browser uses; an object with a
      // code stands for a failure.
      if ('code' in answer) failure?.({ code: answer.code } as GeolocationPositionError)
      else
        success({ coords: { longitude: answer.lon, latitude: answer.lat } } as GeolocationPosition)
    },
  } as Geolocation
}

function geocoder(reply: RawReply | Error) {
  const asked: RequestOptions[] = []
  const transport = {
    request: (options: RequestOptions) => {
      // Recorded before the reply is chosen, so a request that fails is still listed.
      asked.push(options)
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
    },
  } as unknown as TransportService
  return { transport, asked }
}

const tiananmen = { lon: 116.391, lat: 39.9075 }
const address = {
  province: '北京市',
  city: '北京市',
  district: '东城区',
  street: '长安街',
  cityCode: '010',
}

describe('browser location', () => {
  it('gives the browser fix as WGS-84 and converts it for GCJ-02', async () => {
    const { transport } = geocoder({ statusCode: 200, data: {} })
    const location = createWebLocation(geolocation(tiananmen), transport, '/geo')

    const wgs = await location.getLocation({ type: 'wgs84' })
    expect(wgs).toEqual({ longitude: tiananmen.lon, latitude: tiananmen.lat })

    const gcj = await location.getLocation({ type: 'gcj02' })
    // The expected value comes from gcoord itself, so this checks the direction of the conversion
    // and the longitude-first order, not the formula.
    const [lon, lat] = gcoord.transform([tiananmen.lon, tiananmen.lat], gcoord.WGS84, gcoord.GCJ02)
    expect(gcj).toEqual({ longitude: lon, latitude: lat })
    // In Beijing the two systems lie some hundred metres apart.
    expect(Math.abs(gcj.longitude - tiananmen.lon)).toBeGreaterThan(0.003)
  })

  it('asks the geocoder with the coordinates of the kind asked and keeps the text parts', async () => {
    // Three fields must disappear: streetNum is empty, poiName is a number and extra is no address
    // part. The five text parts of the address remain.
    const { transport, asked } = geocoder({
      statusCode: 200,
      data: { ...address, streetNum: '', poiName: 5, extra: 'x' },
    })
    const location = createWebLocation(geolocation(tiananmen), transport, '/geo')
    const fix = await location.getLocation({ type: 'wgs84', geocode: true })
    // The coordinates and their type travel together; sending WGS-84 numbers labelled as GCJ-02
    // would shift the place looked up.
    expect(asked).toEqual([
      expect.objectContaining({
        url: '/geo',
        method: 'GET',
        data: { longitude: tiananmen.lon, latitude: tiananmen.lat, type: 'wgs84' },
      }),
    ])
    expect(fix.address).toEqual(address)
  })

  // Each case takes another way to no address: a rejected request is caught, a status other than
  // 200 is ignored even though its body names a city, and a string body is not a record.
  it.each([
    { name: 'lost', reply: new Error('offline') },
    { name: 'refused', reply: { statusCode: 500, data: { city: '北京市' } } },
    { name: 'not a record', reply: { statusCode: 200, data: '<html>' } },
  ])('a $name geocoding still gives the fix, without its address', async ({ reply }) => {
    const location = createWebLocation(geolocation(tiananmen), geocoder(reply).transport, '/geo')
    await expect(location.getLocation({ type: 'wgs84', geocode: true })).resolves.toEqual({
      longitude: tiananmen.lon,
      latitude: tiananmen.lat,
    })
  })

  it.each([
    { code: 1, errMsg: 'getLocation:fail auth deny' },
    { code: 2, errMsg: 'getLocation:fail position unavailable' },
    { code: 3, errMsg: 'getLocation:fail timeout' },
  ])('a browser error $code fails as the platform does', async ({ code, errMsg }) => {
    const { transport, asked } = geocoder({ statusCode: 200, data: {} })
    const location = createWebLocation(geolocation({ code }), transport, '/geo')
    await expect(location.getLocation({ type: 'gcj02', geocode: true })).rejects.toEqual({ errMsg })
    // Even with geocode set, nothing is sent, because without a fix there are no coordinates to
    // ask about.
    expect(asked).toEqual([])
  })

  it('without geolocation the service is not supported', async () => {
    // The check for a missing geolocation comes first, so the working geocoder makes no
    // difference.
    const location = createWebLocation(
      undefined,
      geocoder({ statusCode: 200, data: {} }).transport,
      '/geo',
    )
    await expect(location.getLocation({ type: 'wgs84' })).rejects.toEqual({
      errMsg: 'getLocation:fail not supported',
    })
  })
})
