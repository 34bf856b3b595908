// The legacy phone-login kit: a device plugin that verifies the number itself and hands back an access
// token, which the tenant's `/getCustomToken` trades for a cloud sign-in. This build carries no
// adapter (the prompt then has no legacy path); fake.ts stands in for tests.

export interface PhoneKitSettings {
  /** The kit hands back an access token on success. */
  accessToken: true;
  /** ISO alpha-2 code of the country the kit starts with. */
  defaultCountry: string;
}

export interface PhoneLoginKit {
  /** Resolves with the access token; rejects when the kit reports a failure. */
  signIn(settings: PhoneKitSettings): Promise<string>;
  signOut(): Promise<void>;
}
