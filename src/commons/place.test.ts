import { install } from '@/host'
import { createTestHost } from '@/host/testing/host'
import {
  GCJ02_PLACE,
  LIVE_PLACE,
  locate,
  NO_PLACE,
  placeOf,
  placeOrLonLat,
  signInPlace,
  WGS84_PLACE,
} from './place'

const full = {
  country: '中国',
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  street: '建国路',
  streetNum: '88号',
  poiName: 'SOHO现代城',
  cityCode: '010',
}
const fix = (address?: unknown) => ({ longitude: 116.47, latitude: 39.9, address })

describe('place text', () => {
  it.each([
    { kind: 'GCJ-02', parts: GCJ02_PLACE.parts, text: '北京市朝阳区建国路88号SOHO现代城010' },
    { kind: 'WGS-84', parts: WGS84_PLACE.parts, text: '中国北京市北京市朝阳区建国路88号' },
    { kind: 'live', parts: LIVE_PLACE.parts, text: '北京市北京市朝阳区建国路88号SOHO现代城' },
  ])('$kind joins its parts in order without separator', ({ parts, text }) => {
    expect(placeOf(fix(full), parts)).toEqual({ longitude: 116.47, latitude: 39.9, place: text })
  })

  it.each([
    {
      name: 'missing and empty parts are left out, the city code stays last',
      address: {
        city: '杭州市',
        district: '西湖区',
        street: '',
        poiName: '西溪湿地',
        cityCode: '0571',
      },
      text: '杭州市西湖区西溪湿地0571',
    },
    { name: 'no address', address: undefined, text: '' },
    { name: 'an address of another type', address: '北京', text: '' },
    {
      name: 'parts that are not text',
      address: { city: { n: 1 }, district: 7, street: null },
      text: '7',
    },
  ])('$name', ({ address, text }) => {
    expect(placeOf(fix(address), GCJ02_PLACE.parts).place).toBe(text)
  })

  it('a fix that is no record, or has no numeric coordinates, gives empty coordinates', () => {
    expect(placeOf(undefined, GCJ02_PLACE.parts)).toEqual(NO_PLACE)
    expect(placeOf({ longitude: '116', latitude: NaN }, GCJ02_PLACE.parts)).toEqual(NO_PLACE)
  })
})

describe('fallbacks without an address', () => {
  it('the online-training page: longitude, then latitude; "," without a fix', () => {
    expect(placeOrLonLat(placeOf(fix({}), GCJ02_PLACE.parts))).toBe('116.47,39.9')
    expect(placeOrLonLat(NO_PLACE)).toBe(',')
    expect(placeOrLonLat(placeOf(fix(full), GCJ02_PLACE.parts))).toBe(
      '北京市朝阳区建国路88号SOHO现代城010',
    )
  })

  it.each([
    {
      name: 'an address record: its parts, no city code',
      stored: fix(full),
      text: '北京市朝阳区建国路88号SOHO现代城',
    },
    {
      name: 'an address without a POI name',
      stored: fix({ city: '北京市', street: '建国路' }),
      text: '北京市建国路',
    },
    { name: 'no address record: latitude, then longitude', stored: fix(), text: '39.9,116.47' },
    { name: 'nothing stored', stored: undefined, text: ',' },
  ])('the training sign-in page, $name', ({ stored, text }) => {
    expect(signInPlace(stored).place).toBe(text)
  })
})

describe('locate', () => {
  it('asks once for the kind of coordinates with the address, and reads its parts', async () => {
    const test = createTestHost()
    install(test.host)
    test.device.location = { longitude: 116.47, latitude: 39.9, address: full }
    await expect(locate(WGS84_PLACE)).resolves.toEqual({
      fix: fix(full),
      place: { longitude: 116.47, latitude: 39.9, place: '中国北京市北京市朝阳区建国路88号' },
    })
    expect(test.device.locationRequests).toEqual([{ type: 'wgs84', geocode: true }])
  })

  it('resolves undefined when the location is refused', async () => {
    const test = createTestHost()
    install(test.host)
    test.device.location = { errMsg: 'getLocation:fail auth deny' }
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await expect(locate(GCJ02_PLACE)).resolves.toBeUndefined()
  })
})
