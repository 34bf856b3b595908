// `SubscriptionTimePage`: the dialog in which the customer sets up a daily-delivery subscription: its
// first and last date, which fix the number of delivery days, and the outlet's daily window.

import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { type OutletRef, SlotPickerPage } from "../../components/slot-picker/slot-picker.ts";
import type { Cart } from "../../models/cart.ts";
import { type DeliveryTiming, readDeliveryTiming } from "../../models/delivery-timing.ts";
import type { SubscriptionChoice, SubscriptionWindow } from "../../models/subscription.ts";
import { addDays } from "../../rules/delivery-slots.ts";
import {
  countSubscriptionDays,
  SUBSCRIPTION_MAX_DATE,
  subscriptionEndDate,
  subscriptionMinStartDate,
  subscriptionWindow,
} from "../../rules/subscription-slots.ts";
import { text } from "../../services/translation.service.ts";
import { subscriptionTimeScreen } from "./subscription-time.screen.ts";

export interface SubscriptionTimeParams {
  outletData: OutletRef;
  /** Not read. */
  cartData?: Cart;
}

/** The subscription as it is being set up: the dates are missing until chosen. */
export interface SubscriptionDraft {
  isOutletSubscription: true;
  startDate?: string;
  endDate?: string;
  daysCount: number;
  isSundayExclude: boolean;
}

const EMPTY_TIMING = readDeliveryTiming(undefined);

export class SubscriptionTimePage extends SlotPickerPage<SubscriptionTimeParams> {
  static override readonly selector = "page-subscription-time";

  @state() outletData: OutletRef | undefined;
  @state() cartData: Cart | undefined;
  @state() reservationData: DeliveryTiming | undefined;
  @state() subscription: SubscriptionDraft = {
    isOutletSubscription: true,
    daysCount: 0,
    isSundayExclude: false,
  };
  @state() selTime: SubscriptionWindow | undefined;
  @state() minStartDate: string | undefined;
  @state() minEndDate: string | undefined;
  readonly maxDate = SUBSCRIPTION_MAX_DATE;
  readonly dateDisplayFormat = "DD MMM YYYY";
  /** The date picker shown open, if any. */
  @state() openPicker: "start" | "end" | undefined;

  /** Settles once the timing read has been applied. */
  ready: Promise<void> = Promise.resolve();

  protected override render() {
    return subscriptionTimeScreen(this);
  }

  override ionViewDidLoad(): void {
    this.outletData = this.params.outletData;
    this.cartData = this.params.cartData;
    this.ready = this.readTiming(this.params.outletData.id).then(
      (timing) => this.prepareDateList(timing ?? EMPTY_TIMING),
      (err) => {
        // Read as a missing timing: no lead time, no window, so nothing can be confirmed.
        logged("Reading the subscription timing failed")(err);
        this.prepareDateList(EMPTY_TIMING);
      },
    );
  }

  prepareDateList(timing: DeliveryTiming): void {
    this.reservationData = timing;
    this.subscription = { ...this.subscription, isSundayExclude: timing.isSundayExclude };
    const earliest = subscriptionMinStartDate(timing, this.deviceTime());
    this.minStartDate = earliest;
    this.minEndDate = earliest;
  }

  /** Shows or hides a date picker (the screen's rows). */
  togglePicker(picker: "start" | "end"): void {
    this.openPicker = this.openPicker === picker ? undefined : picker;
  }

  /** A start date replaces any end chosen before with start plus the minimum length. */
  startDateUpdated(startDate: string): void {
    this.openPicker = undefined;
    const endDate = subscriptionEndDate(this.timing, startDate);
    this.minEndDate = endDate;
    this.subscription = { ...this.subscription, startDate, endDate };
    this.setTime(startDate);
    this.endDateUpdated();
  }

  /** Recounts; with a date, that date becomes the end first. */
  endDateUpdated(endDate?: string): void {
    this.openPicker = undefined;
    if (endDate !== undefined) this.subscription = { ...this.subscription, endDate };
    this.calculateDays();
  }

  /** The daily window on the start date, from the first every-day range; none when it has none. */
  setTime(startDate: string): void {
    this.selTime =
      subscriptionWindow(this.timing, startDate, this.deviceTime().timeZone, text("TO", "to")) ?? undefined;
  }

  calculateDays(): void {
    const { startDate, endDate, isSundayExclude } = this.subscription;
    this.subscription = {
      ...this.subscription,
      daysCount: countSubscriptionDays(startDate, endDate, isSundayExclude),
    };
  }

  addOneDay(date: string): string {
    return addDays(date, 1);
  }

  async confirmDeliverySlot(): Promise<void> {
    const { startDate, endDate } = this.subscription;
    if (!startDate || !endDate || !this.selTime) {
      this.showNoSelectionAlert();
      return;
    }
    const choice: SubscriptionChoice = {
      subscription: { ...this.subscription, isOutletSubscription: true, startDate, endDate },
      selTime: this.selTime,
    };
    await this.dismiss(choice);
  }

  private get timing(): DeliveryTiming {
    return this.reservationData ?? EMPTY_TIMING;
  }
}
