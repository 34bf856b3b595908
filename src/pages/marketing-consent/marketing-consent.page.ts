// `MarketingConsentPage`: asks once per device whether the tenant may send marketing by push and by
// e-mail. The answer waits in device storage as opt-out flags until the next sign-in copies them.
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import { marketingConsentScreen } from "./marketing-consent.screen.ts";

export class MarketingConsentPage extends Page {
  static override readonly selector = "page-marketing-consent";

  // Both start off: a switch the customer did not turn on is no consent.
  /** On: push marketing stays allowed. */
  @state() disablePushNoti = false;
  /** On: e-mail marketing stays allowed. */
  @state() disableEmailNoti = false;

  // Until the question is answered the first start is not over: a restart shows the walkthrough again.
  override ionViewDidLoad(): void {
    this.services.device.storage.remove("walkthrough-done").catch(logged);
  }

  async reject(): Promise<void> {
    await this.answer(["disablePushNoti", "disableEmailNoti"]);
  }

  async confirm(): Promise<void> {
    const optOuts: string[] = [];
    if (!this.disablePushNoti) optOuts.push("disablePushNoti");
    if (!this.disableEmailNoti) optOuts.push("disableEmailNoti");
    await this.answer(optOuts);
  }

  // Opt-outs first, then the two keys that mark the question answered, each "true".
  private async answer(optOuts: string[]): Promise<void> {
    for (const key of [...optOuts, "walkthrough-done", "isMarketingConsent"]) {
      await this.services.device.storage.set(key, "true");
    }
    await this.services.screen.modals.dismiss(true, this);
  }

  protected override render() {
    return marketingConsentScreen(this);
  }
}

function logged(err: unknown): void {
  console.error("The first-start flag could not be removed", err);
}
