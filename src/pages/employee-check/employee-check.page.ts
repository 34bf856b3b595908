// `EmployeeCheckPage`: the employee gate. A typed name and phone number pass when the number is the id
// of a document in the tenant's employee list; both are then kept in device storage for shop orders.

import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import { isListedEmployee } from "../../data/employees.ts";
import { segment } from "../../services/firestore.service.ts";
import { text } from "../../services/translation.service.ts";
import { employeeCheckScreen } from "./employee-check.screen.ts";

/** True when the typed number can stand as one document id as it is (no "/", not "." or "..", not __x__). */
export function isDocumentId(value: string): boolean {
  try {
    segment(value);
    return true;
  } catch {
    return false;
  }
}

export class EmployeeCheckPage extends Page {
  static override readonly selector = "page-employee-check";

  /** The typed name. */
  @state() employeeType: string | undefined;
  /** The typed phone number. */
  @state() employeeCode = "";

  async checkEmployeeCode(): Promise<void> {
    const name = this.employeeType;
    const phone = this.employeeCode;
    if (!name || !phone) return this.showError(text("APP_FILL_UP_FORM", "Please fill up the form"));
    // The number is never trimmed or completed; one that cannot be a single id is simply not listed,
    // and is never let into the path where it could name another document.
    if (!isDocumentId(phone)) return this.showInvalidPhone();
    let listed: boolean;
    try {
      listed = await isListedEmployee(this.services.firestore, phone);
    } catch (err) {
      // No alert is given for a failed read: the button can simply be pressed again.
      console.error("The employee list could not be read", err);
      return;
    }
    if (!listed) return this.showInvalidPhone();
    const { device, screen } = this.services;
    await device.storage.set("employeeCode", phone);
    await device.storage.set("employeeType", name);
    await screen.modals.dismiss(true, this);
  }

  private showInvalidPhone(): Promise<void> {
    return this.showError(text("INVALID_PHONE_NUMBER_ERROR", "Invalid phone number."));
  }

  private async showError(message: string): Promise<void> {
    await this.services.screen.alerts.show({
      header: text("ERROR", "Error"),
      message,
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
  }

  protected override render() {
    return employeeCheckScreen(this);
  }
}
