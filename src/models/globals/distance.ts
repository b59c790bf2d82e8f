// Distances between points on the earth: Vincenty's inverse formula on the WGS-84 ellipsoid,
// and the fair chooser's distance in miles (whole kilometres turned into miles).

/** WGS-84: semi-major axis in metres and flattening. */
const A = 6378137
const F = 1 / 298.257223563
const B = A * (1 - F)

// The iteration on lambda stops when it moves by no more than this (about 0.006 mm on the
// ground), or gives up after this many rounds: for nearly antipodal points it may not settle.
const CONVERGENCE = 1e-12
const MAX_ITERATIONS = 200

const RADIANS = Math.PI / 180

/** Kilometres per mile, as the chooser counts them. */
const KM_PER_MILE = 1.609

function isLatitude(value: number): boolean {
  return Number.isFinite(value) && value >= -90 && value <= 90
}

function isLongitude(value: number): boolean {
  return Number.isFinite(value) && value >= -180 && value <= 180
}

/**
 * The geodesic distance in metres between two points given in decimal degrees. Undefined when
 * a value is not a finite latitude (-90..90) or longitude (-180..180), and for points that the
 * iteration cannot join (nearly or exactly antipodal). Coincident points are 0 apart.
 */
export function vincentyInverseMetres(lat1: number, lng1: number, lat2: number, lng2: number): number | undefined {
  if (!isLatitude(lat1) || !isLongitude(lng1) || !isLatitude(lat2) || !isLongitude(lng2)) return undefined

  // The difference in longitude, taken the short way round (-pi..pi), so that the bound on
  // lambda below only refuses points that the formula really cannot join.
  let L = (lng2 - lng1) * RADIANS
  if (L > Math.PI) L -= 2 * Math.PI
  if (L < -Math.PI) L += 2 * Math.PI

  // Reduced latitudes, from their tangents so that the poles stay exact.
  const tanU1 = (1 - F) * Math.tan(lat1 * RADIANS)
  const tanU2 = (1 - F) * Math.tan(lat2 * RADIANS)
  const cosU1 = 1 / Math.sqrt(1 + tanU1 * tanU1)
  const cosU2 = 1 / Math.sqrt(1 + tanU2 * tanU2)
  const sinU1 = tanU1 * cosU1
  const sinU2 = tanU2 * cosU2

  let lambda = L
  for (let iteration = 0; iteration < MAX_ITERATIONS; iteration += 1) {
    const sinLambda = Math.sin(lambda)
    const cosLambda = Math.cos(lambda)
    const crossTerm = cosU1 * sinU2 - sinU1 * cosU2 * cosLambda
    const sinSigma = Math.sqrt((cosU2 * sinLambda) ** 2 + crossTerm ** 2)
    const cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda
    // sin(sigma) 0: the same point, or exactly opposite points, where the azimuth is undefined.
    if (sinSigma === 0) return cosSigma > 0 ? 0 : undefined
    const sigma = Math.atan2(sinSigma, cosSigma)
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma
    const cosSqAlpha = 1 - sinAlpha * sinAlpha
    // On the equator cos²(alpha) is 0 and the midpoint term drops out.
    const cos2SigmaM = cosSqAlpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha
    const C = (F / 16) * cosSqAlpha * (4 + F * (4 - 3 * cosSqAlpha))
    const previous = lambda
    lambda = L + (1 - C) * F * sinAlpha * (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)))
    // Lambda past pi: the points are too near to antipodal for the formula.
    if (Math.abs(lambda) > Math.PI) return undefined
    if (Math.abs(lambda - previous) <= CONVERGENCE) {
      const uSq = (cosSqAlpha * (A * A - B * B)) / (B * B)
      const bigA = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)))
      const bigB = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)))
      const deltaSigma =
        bigB *
        sinSigma *
        (cos2SigmaM +
          (bigB / 4) *
            (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) - (bigB / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)))
      return B * bigA * (sigma - deltaSigma)
    }
  }
  return undefined
}

/**
 * Metres as the chooser's miles: rounded to the nearest whole kilometre (halves away from
 * zero), then divided by 1.609 and not rounded again.
 */
export function milesFromMetres(metres: number): number {
  const km = metres / 1000
  return (Math.sign(km) * Math.round(Math.abs(km))) / KM_PER_MILE
}

/**
 * The distance in miles from a fair's point to the device's fix, both in decimal degrees;
 * undefined when the points cannot be measured (see vincentyInverseMetres).
 */
export function calculateDistance(latitude: number, longitude: number, fixLatitude: number, fixLongitude: number): number | undefined {
  const metres = vincentyInverseMetres(latitude, longitude, fixLatitude, fixLongitude)
  return metres === undefined ? undefined : milesFromMetres(metres)
}
