/**
 * Location in the browser: the browser's fix is WGS-84; GCJ-02 is derived from it with gcoord,
 * and the address comes from the geocoding service named by a setting.
 */
import { hostError, unsupported } from '../index'
import type { LocationAddress, LocationFix, LocationService, TransportService } from '../types'

const ADDRESS_PARTS: ReadonlyArray<keyof LocationAddress> = [
  'country',
  'province',
  'city',
  'district',
  'street',
  'streetNum',
  'poiName',
  'cityCode',
]

const FIX_TIMEOUT = 10000
const GEOCODE_TIMEOUT = 8000

const FAILURES: Record<number, string> = {
  1: 'getLocation:fail auth deny',
  2: 'getLocation:fail position unavailable',
  3: 'getLocation:fail timeout',
}

function browserFix(geolocation: Geolocation): Promise<GeolocationCoordinates> {
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(
      (position) => resolve(position.coords),
      (error) => reject(hostError(FAILURES[error.code] ?? 'getLocation:fail')),
      { enableHighAccuracy: true, timeout: FIX_TIMEOUT, maximumAge: 0 },
    ),
  )
}

/** The address fields of a geocoding reply, each only when it is non-empty text. */
function addressOf(body: unknown): LocationAddress | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined
  const record = body as Record<string, unknown>
  const address: LocationAddress = {}
  for (const part of ADDRESS_PARTS) {
    const value = record[part]
    if (typeof value === 'string' && value) address[part] = value
  }
  return address
}

/**
 * `geolocation` is the browser's (absent in some browsers and on insecure origins); `geocoder`
 * answers GET `?longitude=&latitude=&type=` with an address record. A fix whose address cannot
 * be had still resolves, without `address`, as the phone does.
 */
export function createWebLocation(
  geolocation: Geolocation | undefined,
  transport: TransportService,
  geocoder: string,
): LocationService {
  return {
    async getLocation({ type, geocode }) {
      if (!geolocation) return unsupported('getLocation')
      const coords = await browserFix(geolocation)
      let [longitude, latitude] = [coords.longitude, coords.latitude]
      if (type === 'gcj02') {
        // The converter is fetched with the first fix that needs it, not at start-up.
        const { default: gcoord } = await import('gcoord')
        ;[longitude, latitude] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
      }
      const fix: LocationFix = { longitude, latitude }
      if (!geocode || !geocoder) return fix
      try {
        const reply = await transport.request({
          url: geocoder,
          method: 'GET',
          data: { longitude, latitude, type },
          timeout: GEOCODE_TIMEOUT,
        })
        const address = reply.statusCode === 200 ? addressOf(reply.data) : undefined
        if (address) fix.address = address
      } catch {
        // the fix stands without its address
      }
      return fix
    },
  }
}
