// `DeliveryTimePage`: the dialog in which the customer picks the date and slot of a delivery or
// pick-up, with an express option for today and, where the tenant caps slots, a capacity check.

import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { type OutletRef, SlotPickerPage } from "../../components/slot-picker/slot-picker.ts";
import { checkOrderCountTimeslot } from "../../data/functions.ts";
import type { Cart } from "../../models/cart.ts";
import { type DeliveryTiming, readDeliveryTiming } from "../../models/delivery-timing.ts";
import type { DateOption, TimeSlot } from "../../models/time-slot.ts";
import { HttpError } from "../../platform/http/index.ts";
import {
  capacityRequestBody,
  deliverySlots,
  expressOption,
  needsCapacityCheck,
  offeredDeliveryDates,
  readCapacityReply,
} from "../../rules/delivery-slots.ts";
import { text } from "../../services/translation.service.ts";
import { deliveryTimeScreen } from "./delivery-time.screen.ts";

export interface DeliveryTimeParams {
  outletData: OutletRef;
  /** Its order type and the outlet's currency are read. */
  cartData: Cart;
}

const EMPTY_TIMING = readDeliveryTiming(undefined);

export class DeliveryTimePage extends SlotPickerPage<DeliveryTimeParams> {
  static override readonly selector = "page-delivery-time";

  @state() outletData: OutletRef | undefined;
  @state() cartData: Cart | undefined;
  /** The timing as read; absent while it is being read and when the document does not exist. */
  @state() reservationData: DeliveryTiming | undefined;
  @state() dateList: DateOption[] = [];
  @state() timeList: TimeSlot[] = [];
  @state() selDate: DateOption | undefined;
  @state() selTime: TimeSlot | undefined;
  /** The grid layout shows the express option apart from the slots. */
  @state() expDeliOpt: TimeSlot | undefined;
  @state() timeFormat: "HH:mm" | "hh:mm a" = "hh:mm a";

  /** Settles once the timing read has been applied (or has failed). */
  ready: Promise<void> = Promise.resolve();

  protected override render() {
    return deliveryTimeScreen(this);
  }

  override ionViewDidLoad(): void {
    this.outletData = this.params.outletData;
    this.cartData = this.params.cartData;
    this.timeFormat = this.is24Hour ? "HH:mm" : "hh:mm a";
    this.ready = this.readTiming(this.params.outletData.id).then(
      (timing) => {
        this.reservationData = timing;
        this.prepareDateList();
      },
      // Without the timing no date is offered and the notice shows; the close button still works.
      logged("Reading the delivery timing failed"),
    );
  }

  /** The grid layout of buttons instead of the radio list. */
  get isGridLayout(): boolean {
    return this.services.rest.logicConf?.orderApp.isNewDeliTimeSlot === true;
  }

  prepareDateList(): void {
    this.dateList = offeredDeliveryDates(this.timing, this.deviceTime());
    const first = this.dateList[0];
    if (first) this.onDateSelect(first);
  }

  onDateSelect(date: DateOption): void {
    this.expDeliOpt = undefined;
    this.selTime = undefined;
    this.selDate = date;
    const at = this.deviceTime();
    const orderType = this.cartData?.info?.ordType;
    const orderApp = this.services.rest.logicConf?.orderApp;
    const slots = deliverySlots(this.timing, date.val, at, {
      orderType,
      is24Hour: this.timeFormat === "HH:mm",
      toWord: text("TO", "to"),
      hidePreTimeRange: orderApp?.hidePreTimeRange === true,
    });
    const express = expressOption(this.timing, date.val, at, orderType);
    if (express && this.isGridLayout) this.expDeliOpt = express;
    else if (express) slots.unshift(express);
    this.timeList = slots;
  }

  onTimeSelect(slot: TimeSlot): void {
    // A disabled slot is shown but cannot be chosen.
    if (slot.isDisable) return;
    this.selTime = slot;
  }

  async confirmDeliverySlot(): Promise<void> {
    const slot = this.selTime;
    if (!slot) {
      this.showNoSelectionAlert();
      return;
    }
    const isTimeslotMax = this.services.rest.logicConf?.orderApp.isTimeslotMax === true;
    if (!needsCapacityCheck(slot, isTimeslotMax)) {
      await this.dismiss(slot);
      return;
    }
    await this.showLoading(text("APP_CHECKING_AVAILABILITY", "Checking Availability..."));
    let reply: unknown;
    try {
      reply = await checkOrderCountTimeslot(
        this.services.http,
        capacityRequestBody(
          this.services.restId,
          this.outletData?.id ?? "",
          this.services.rest.timeZone,
          slot,
        ),
      );
    } catch (err) {
      await this.dismissLoading();
      console.error("The slot capacity check failed", err);
      this.showAlert(failureText(err));
      return;
    }
    await this.dismissLoading();
    const verdict = readCapacityReply(reply, slot.maxOrders);
    if (verdict.kind === "free") await this.dismiss(slot);
    else if (verdict.kind === "full")
      this.showAlert(
        text("APP_CHOSEN_TIMESLOT_FULL", "Chosen timeslot is full. Please choose a different time."),
      );
    else this.showAlert(verdict.message ?? text("APP_ERROR_RETRY", "Error. Try again."));
  }

  /** A missing (or not yet read) timing counts as an empty one. */
  private get timing(): DeliveryTiming {
    return this.reservationData ?? EMPTY_TIMING;
  }
}

/** The failed request written out as JSON text, as the customer is shown it. */
function failureText(err: unknown): string {
  if (err instanceof HttpError) {
    return JSON.stringify({ status: err.status, message: err.message, error: err.body });
  }
  return JSON.stringify({ message: err instanceof Error ? err.message : String(err) });
}
