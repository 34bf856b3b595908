// What both address forms share: the record they complete in place, the stored order setup that
// numbers the default name, the required-fields switch and the confirm and close handlers.
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import type { UserAddress } from "../../models/user-address.ts";
import type { UserPreference } from "../../models/user-preference.ts";
import { defaultAddressName } from "../../rules/address-components.ts";
import { text } from "../../services/translation.service.ts";

export interface AddressFormParams {
  /** The record to complete; the form edits this very object and returns it. */
  locationData?: UserAddress | null;
}

/** What a form is dismissed with when confirmed; a closed form gives null. */
export interface AddressFormResult {
  location: UserAddress;
}

/** The text fields a form edits. */
export type AddressField =
  "customerName" | "doorNumber" | "deliveryNote" | "address2" | "city" | "state" | "zip" | "country";

/** Missing or an empty text. */
export function isEmpty(value: string | null | undefined): boolean {
  return value === undefined || value === null || value === "";
}

export abstract class AddressForm<P extends AddressFormParams = AddressFormParams> extends Page<P> {
  @state() locationData: UserAddress | null = null;
  /** The order setup as stored when the form loaded; only its address list is read. */
  userPreference: UserPreference | null = null;

  private preferenceRead: Promise<void> = Promise.resolve();

  override ionViewDidLoad(): void {
    this.locationData = this.params.locationData ?? null;
    this.prefill();
    this.preferenceRead = this.readPreference();
  }

  /** Fills fields from what the caller handed over, once at load. */
  protected prefill(): void {}

  /** The defaults of an empty name and the other empty fields, when fields are not required. */
  protected abstract fillDefaults(record: UserAddress, defaultName: string): void;

  setField(field: AddressField, value: string): void {
    if (this.locationData) this.locationData[field] = value;
  }

  async updateAddress(): Promise<void> {
    // The default name counts the stored addresses, so wait for them.
    await this.preferenceRead;
    const record = this.locationData;
    if (this.services.rest.globalConf?.appearance.isAddressRequired) {
      if (record && !isEmpty(record.customerName) && !isEmpty(record.doorNumber)) return this.finish(record);
      this.alert(
        text("ADDRESS_ARE_REQUIRED", "Fields required."),
        text("ADDRESS_ARE_REQUIRED_DESC", "All fields are mandatory. Please provide the value."),
      );
      return;
    }
    if (!record) {
      this.alert("ERROR.", "Unable to load the map.");
      return;
    }
    const stored = this.userPreference?.address;
    this.fillDefaults(record, defaultAddressName(Array.isArray(stored) ? stored : undefined));
    return this.finish(record);
  }

  close(): void {
    void this.services.screen.modals.dismiss(null, this);
  }

  private async finish(record: UserAddress): Promise<void> {
    await this.services.screen.modals.dismiss({ location: record } satisfies AddressFormResult, this);
  }

  private alert(header: string, message: string): void {
    void this.services.screen.alerts.show({
      header,
      message,
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
  }

  private async readPreference(): Promise<void> {
    this.userPreference = (await this.services.orderSetup.read()) ?? null;
  }
}
