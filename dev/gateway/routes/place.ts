import type { Handler } from '../envelope.ts'

/** The stand-in's one address: every fix is geocoded to the worker's company yard. */
export const yard = {
  country: '中国',
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  street: '建国路',
  streetNum: '88号',
  poiName: '安达物流园',
  cityCode: '010',
}

/** The reverse-geocoding service of the browser build's location. */
export const placeRoutes: Record<string, Handler> = {
  _geocode: ({ query }) =>
    Number.isFinite(Number(query.longitude)) && Number.isFinite(Number(query.latitude))
      ? Response.json(yard)
      : Response.json({ msg: 'longitude and latitude are required' }, { status: 400 }),
}
