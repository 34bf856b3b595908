// What the slot pickers share: the device clock they read, the outlet timing read, and the dialog
// helpers (close, loading indicator, error and no-selection alerts).

import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import { readOutletTiming } from "../../data/outlets.ts";
import type { DeliveryTiming } from "../../models/delivery-timing.ts";
import type { Screen } from "../../platform/screen/index.ts";
import type { DeviceTime } from "../../rules/delivery-slots.ts";
import { firstDayOfWeek, type Weekday } from "../../rules/week-start.ts";
import { text } from "../../services/translation.service.ts";

/** The dialog parameters every picker takes: of the outlet only its id is read. */
export interface OutletRef {
  id: string;
}

export abstract class SlotPickerPage<P extends object> extends Page<P> {
  protected get screen(): Screen {
    return this.services.screen;
  }

  /** The device clock in the device's zone: every date and time of a picker comes from it. */
  protected deviceTime(): DeviceTime {
    return { now: this.services.clock.now(), timeZone: this.services.clock.zone() };
  }

  /** Dismisses with null: the customer chose nothing. */
  close(): Promise<void> {
    return this.dismiss(null);
  }

  showLoading(message: string = text("APP_PLEASEWAIT", "Please Wait")): Promise<void> {
    return this.screen.loading.show(message).catch(logged("Showing the loading indicator failed"));
  }

  dismissLoading(): Promise<void> {
    return this.screen.loading.hide().catch(logged("Hiding the loading indicator failed"));
  }

  /** The error alert; the dialog stays open behind it. */
  showAlert(message: string): void {
    this.alert(text("APP_ERROR", "Error"), message);
  }

  protected showNoSelectionAlert(): void {
    this.alert(
      text("ALERT_NO_TIMESLOT", "No timeslot selected."),
      text("ALERT_NO_TIMESLOT_DESC", "Please select the timeslot."),
    );
  }

  protected alert(header: string, message: string): void {
    this.screen.alerts
      .show({ header, message, buttons: [{ text: text("APP_CLOSE", "Close") }] })
      .catch(logged("Showing an alert failed"));
  }

  protected dismiss(result: unknown): Promise<void> {
    return this.screen.modals.dismiss(result, this);
  }

  /** "HH:mm" or "hh:mm a", as the tenant shows times. */
  protected get is24Hour(): boolean {
    return this.services.rest.globalConf?.appearance.is24Hour === true;
  }

  /** The weekday the date pickers' calendars start on: the tenant's country's. */
  get firstDayOfWeek(): Weekday {
    return firstDayOfWeek(this.services.rest.restSettings?.address.country.alpha2Code);
  }

  /** The outlet's timing once; a missing document reads as undefined. */
  protected async readTiming(outletId: string): Promise<DeliveryTiming | undefined> {
    return readOutletTiming(this.services.firestore, outletId);
  }
}
