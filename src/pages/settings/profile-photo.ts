// Where the profile photo is stored; the checks a picture passes first are components/picture-checks.ts.

/** Every upload replaces the one photo, whatever its type. */
export function photoPath(restId: string, uid: string): string {
  return `profileImg/${restId}/userPhoto/${uid}/profile.jpg`;
}
