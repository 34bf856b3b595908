// `AgeVerificationPage`: the dialog that asks for a date of birth before an age-restricted item opens.
// It closes with true for a customer of 18 or older and with false otherwise; keeping the pass is the
// age gate's work (components/age-gate.ts).
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import { isAdult } from "../../rules/age.ts";
import { text } from "../../services/translation.service.ts";
import { ageVerificationScreen } from "./age-verification.screen.ts";

export class AgeVerificationPage extends Page {
  static override readonly selector = "page-age-verification";

  /** The date picked, as the picker hands it over; unset when the dialog opens. */
  @state() yourDob: string | undefined;

  protected override render() {
    return ageVerificationScreen(this);
  }

  pickDate(value: string | undefined): void {
    this.yourDob = value || undefined;
  }

  /** The verify button: no date keeps the dialog open; an underage date closes it with false. */
  async checkYourDob(): Promise<void> {
    const { screen, clock } = this.services;
    const close = { text: text("APP_CLOSE", "Close"), role: "cancel" };
    if (!this.yourDob) {
      await screen.alerts.show({
        header: text("APP_ERROR", "Error"),
        message: text("APP_PLS_ENTER_DOB", "Please enter your Date of Birth"),
        buttons: [close],
      });
      return;
    }
    if (isAdult(this.yourDob, clock.now(), clock.zone())) {
      await screen.modals.dismiss(true, this);
      return;
    }
    await screen.alerts.show({
      header: text("APP_UNDERAGE_TITLE", "Oops! Underage"),
      message: text("APP_UNDERAGE_DESC", "As per the law, We will not be able to let you in."),
      buttons: [close],
    });
    await screen.modals.dismiss(false, this);
  }

  closeModal(): Promise<void> {
    return this.services.screen.modals.dismiss(false, this);
  }
}
