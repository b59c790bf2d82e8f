// The part of the geodesy package (Chris Veness) that the distance tests use as a reference.
declare module 'geodesy/latlon-ellipsoidal-vincenty.js' {
  export default class LatLon {
    constructor(latitude: number, longitude: number)
    /** Metres along the geodesic, to the millimetre; NaN when the iteration fails. */
    distanceTo(point: LatLon): number
  }
}
