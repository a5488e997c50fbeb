/**
 * The place text of a face sign: the reverse-geocoded address of one location fix, the parts
 * that are present joined without separator. Pages differ in the coordinates they ask for, in
 * the parts they take and in what stands in when there is no address.
 */
import { host } from '@/host'
import type { LocationAddress, LocationFix } from '@/host/types'
import { isRecord, textOf } from './reply'

export type PlacePart = keyof LocationAddress

/** What a page asks of the location service and how it reads the answer. */
export interface PlaceKind {
  type: 'gcj02' | 'wgs84'
  parts: readonly PlacePart[]
}

/** Chapter, exam and on-site pages: a GCJ-02 fix, the city code last, after the POI name. */
export const GCJ02_PLACE: PlaceKind = {
  type: 'gcj02',
  parts: ['city', 'district', 'street', 'streetNum', 'poiName', 'cityCode'],
}

/** The face-verification page and the live web view: a WGS-84 fix from the country down. */
export const WGS84_PLACE: PlaceKind = {
  type: 'wgs84',
  parts: ['country', 'province', 'city', 'district', 'street', 'streetNum'],
}

/** The live page: a WGS-84 fix from the province down to the POI name. */
export const LIVE_PLACE: PlaceKind = {
  type: 'wgs84',
  parts: ['province', 'city', 'district', 'street', 'streetNum', 'poiName'],
}

/** The training sign-in page's parts of the stored fix: no city code. */
export const SIGN_IN_PARTS: readonly PlacePart[] = [
  'city',
  'district',
  'street',
  'streetNum',
  'poiName',
]

/** A coordinate as the sign records carry it: a number, or empty text when there is no fix. */
export type Coordinate = number | ''

/** Where a face sign happened. Empty texts until a fix arrives, and after a refused one. */
export interface Place {
  longitude: Coordinate
  latitude: Coordinate
  place: string
}

export const NO_PLACE: Readonly<Place> = Object.freeze({ longitude: '', latitude: '', place: '' })

const coordinate = (value: unknown): Coordinate =>
  typeof value === 'number' && Number.isFinite(value) ? value : ''

/** The present, non-empty parts of an address, in the given order, joined without separator. */
export function placeText(address: unknown, parts: readonly PlacePart[]): string {
  if (!isRecord(address)) return ''
  return parts.map((part) => textOf(address[part]).trim()).join('')
}

/** The place of a fix (a location result, as the service or storage holds it). */
export function placeOf(fix: unknown, parts: readonly PlacePart[]): Place {
  if (!isRecord(fix)) return { ...NO_PLACE }
  return {
    longitude: coordinate(fix.longitude),
    latitude: coordinate(fix.latitude),
    place: placeText(fix.address, parts),
  }
}

/**
 * The online-training page's place: the place text, or, when it is empty, the longitude and the
 * latitude joined by "," (longitude first; "," alone without a fix).
 */
export function placeOrLonLat(place: Place): string {
  return place.place || `${place.longitude},${place.latitude}`
}

/**
 * The training sign-in page's place from the stored fix `userAddress`: the parts of its address
 * record when it has one, else the latitude and the longitude joined by "," (latitude first).
 */
export function signInPlace(stored: unknown): Place {
  const place = placeOf(stored, SIGN_IN_PARTS)
  if (isRecord(stored) && isRecord(stored.address)) return place
  return { ...place, place: `${place.latitude},${place.longitude}` }
}

/**
 * Asks once for a fix with its address. Resolves with the fix and its place, or `undefined`
 * when the location is refused or unavailable (the page keeps `NO_PLACE`).
 */
export async function locate(
  kind: PlaceKind,
): Promise<{ fix: LocationFix; place: Place } | undefined> {
  try {
    const fix = await host().location.getLocation({ type: kind.type, geocode: true })
    return { fix, place: placeOf(fix, kind.parts) }
  } catch (error) {
    console.log('定位失败', error)
    return undefined
  }
}
