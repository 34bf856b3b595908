// What the slot pickers share: the services they use, the device clock they read, and the dialog
// helpers (close, loading indicator, error and no-selection alerts).

import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import { app } from "../../app/services.ts";
import { readOutletTiming } from "../../data/outlets.ts";
import type { DeliveryTiming } from "../../models/delivery-timing.ts";
import type { HttpPort } from "../../platform/http/index.ts";
import type { Screen } from "../../platform/screen/index.ts";
import type { DeviceTime } from "../../rules/delivery-slots.ts";
import type { FirestoreService } from "../../services/firestore.service.ts";
import { text } from "../../services/translation.service.ts";

/** What the pickers read of the tenant configuration service. */
export interface PickerRestaurant {
  readonly globalConf?: { appearance: { is24Hour: boolean } };
  readonly logicConf?: {
    orderApp: { isNewDeliTimeSlot: boolean; isTimeslotMax: boolean; hidePreTimeRange: boolean };
  };
  /** The tenant's zone; it only travels with the capacity request. */
  readonly timeZone?: string;
}

export type PickerFirestore = Pick<FirestoreService, "doc$" | "colWithIds$">;

export interface PickerServices {
  screen: Screen;
  rest: PickerRestaurant;
  firestore: PickerFirestore;
  http: HttpPort;
  restId: string;
  /** The device clock in the device's zone: every date and time of a picker comes from it. */
  clock: () => DeviceTime;
}

export function deviceClock(): DeviceTime {
  return { now: Date.now(), timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone };
}

/** The app's shared services, as the pickers use them. */
export function appPickerServices(): PickerServices {
  return {
    screen: app.screen,
    rest: app.rest,
    firestore: app.firestore,
    http: app.http,
    restId: app.restId,
    clock: deviceClock,
  };
}

/** The dialog parameters every picker takes: of the outlet only its id is read. */
export interface OutletRef {
  id: string;
}

export abstract class SlotPickerPage<P extends object> extends Page<P> {
  constructor(protected readonly picker: PickerServices = appPickerServices()) {
    super();
  }

  protected get screen(): Screen {
    return this.picker.screen;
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
    return this.picker.rest.globalConf?.appearance.is24Hour === true;
  }

  /** The outlet's timing once; a missing document reads as undefined. */
  protected async readTiming(outletId: string): Promise<DeliveryTiming | undefined> {
    return readOutletTiming(this.picker.firestore, outletId);
  }
}
