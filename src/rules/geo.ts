// Distances and the bounding box that narrows the delivery outlet query before the exact tests.

export interface LatLon {
  latitude: number;
  longitude: number;
}

const earthEquatorialRadiusM = 6378137;
const earthEccentricitySquared = 0.00669447819799;
const kmPerDegreeLatitude = 110.574;
const earthMeanRadiusKm = 6371;
const epsilon = 1e-12;

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Degrees of longitude that `distanceMeters` spans at `latitude` (degrees), at most 360. */
export function metersToLongitudeDegrees(distanceMeters: number, latitude: number): number {
  const radians = toRadians(latitude);
  const metresPerDegree =
    (earthEquatorialRadiusM * Math.cos(radians) * Math.PI) /
    180 /
    Math.sqrt(1 - earthEccentricitySquared * Math.sin(radians) ** 2);
  if (metresPerDegree < epsilon) return distanceMeters > 0 ? 360 : 0;
  return Math.min(360, distanceMeters / metresPerDegree);
}

/** A longitude brought into -180..180. */
export function wrapLongitude(longitude: number): number {
  if (longitude <= 180 && longitude >= -180) return longitude;
  const adjusted = longitude + 180;
  if (adjusted > 0) return (adjusted % 360) - 180;
  return 180 - (-adjusted % 360);
}

/** The south-west and north-east corners of the box of `radiusKm` around `center`. */
export function boundingBoxCoordinates(
  center: LatLon,
  radiusKm: number,
): { southWest: LatLon; northEast: LatLon } {
  const latDegrees = radiusKm / kmPerDegreeLatitude;
  const north = Math.min(90, center.latitude + latDegrees);
  const south = Math.max(-90, center.latitude - latDegrees);
  const radiusM = radiusKm * 1000;
  const lonDegrees = Math.max(
    metersToLongitudeDegrees(radiusM, north),
    metersToLongitudeDegrees(radiusM, south),
  );
  return {
    southWest: { latitude: south, longitude: wrapLongitude(center.longitude - lonDegrees) },
    northEast: { latitude: north, longitude: wrapLongitude(center.longitude + lonDegrees) },
  };
}

/** Great-circle distance in kilometres (haversine on a sphere of 6,371 km). */
export function getDistanceFromLatLonInKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return earthMeanRadiusKm * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
