// `LoginResult`: what the sign-in dialog hands back on a successful sign-in.

export interface LoginResult {
  /** The customer id, key of users/<uid>. */
  uid: string;
  /** The sign-in service's own user id; missing after a code sign-in through the tenant's endpoints. */
  newUID?: string | null;
}
