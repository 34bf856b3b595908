// Phone-login kit fake for tests: records every start with its settings, answers with a set access
// token or fails once when told to, and counts sign-outs.
import type { PhoneKitSettings, PhoneLoginKit } from "./index.ts";

export class FakePhoneKit implements PhoneLoginKit {
  /** The access token a successful sign-in hands back. */
  accessToken = "kit-access-token";
  readonly starts: PhoneKitSettings[] = [];
  signOuts = 0;
  private failing = false;

  /** The next sign-in reports a failure. */
  failNext(): void {
    this.failing = true;
  }

  async signIn(settings: PhoneKitSettings): Promise<string> {
    this.starts.push({ ...settings });
    if (this.failing) {
      this.failing = false;
      throw new Error("The phone-login kit failed");
    }
    return this.accessToken;
  }

  async signOut(): Promise<void> {
    this.signOuts++;
  }
}
