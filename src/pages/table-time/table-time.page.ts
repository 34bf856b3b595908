// `TableTimePage`: the dialog in which a customer booking a table picks the day and the slot, with the
// seats each slot has left and its charge. It reads the outlet's booking hours and each offered day's
// seat counter once, and hands the chosen slot back to the opener, which pushes the form.

import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { type OutletRef, SlotPickerPage } from "../../components/slot-picker/slot-picker.ts";
import { readTableSeats } from "../../data/bookings.ts";
import { readOutletReservation } from "../../data/outlets.ts";
import type { ReservationTiming, TableSeatCount, TableTimeSlot } from "../../models/table-reservation.ts";
import { canChooseTable, type TableDate, tableDates, tableSlots } from "../../rules/table-slots.ts";
import { text } from "../../services/translation.service.ts";
import { tableTimeScreen } from "./table-time.screen.ts";

export interface TableTimeParams {
  outletData: OutletRef;
}

export class TableTimePage extends SlotPickerPage<TableTimeParams> {
  static override readonly selector = "page-table-time";

  @state() outletData: OutletRef | undefined;
  @state() reservationData: ReservationTiming | undefined;
  @state() loadingReservation = false;
  @state() seatFilledList: Record<string, TableSeatCount> = {};
  @state() dateList: TableDate[] = [];
  @state() timeList: TableTimeSlot[] = [];
  @state() selDate: TableDate | undefined;
  @state() selTime: TableTimeSlot | undefined;
  dateFormat = "DD/MMM/YYYY";
  timeFormat: "HH:mm" | "hh:mm a" = "hh:mm a";

  /** Settles once the timing read and every counter read have answered (or failed). */
  ready: Promise<void> = Promise.resolve();

  protected override render() {
    return tableTimeScreen(this);
  }

  override ionViewDidLoad(): void {
    this.outletData = this.params.outletData;
    this.timeFormat = this.is24Hour ? "HH:mm" : "hh:mm a";
    this.dateFormat = this.services.rest.logicConf?.adminApp.dateFormat || "DD/MMM/YYYY";
    this.loadingReservation = true;
    this.ready = readOutletReservation(this.services.firestore, this.params.outletData.id).then(
      (timing) => {
        this.reservationData = timing;
        this.loadingReservation = false;
        return this.prepareDateList();
      },
      // A failed read leaves only the title bar and the confirm button.
      logged("Reading the table booking hours failed"),
    );
  }

  prepareDateList(): Promise<void> {
    this.dateList = tableDates(this.reservationData, this.deviceTime(), this.dateFormat);
    this.selDate = this.dateList[0];
    const outlet = this.outletData?.id ?? "";
    const reads = this.dateList.map((date) =>
      readTableSeats(this.services.firestore, outlet, date.val).then((counts) => {
        this.seatFilledList = { ...this.seatFilledList, [date.val]: counts };
        // Until its counter answers, a day's slots would show booked seats as free.
        if (this.selDate?.val === date.val) this.onDateSelect(date);
      }, logged("Reading a day's booked seats failed")),
    );
    return Promise.all(reads).then(() => {});
  }

  /** Lists the day's slots once its counter has answered; the chosen slot is cleared. */
  onDateSelect(date: TableDate): void {
    this.selDate = date;
    this.selTime = undefined;
    const counts = this.seatFilledList[date.val];
    this.timeList = counts
      ? tableSlots(this.reservationData, date.val, this.deviceTime(), counts, {
          is24Hour: this.timeFormat === "HH:mm",
          toWord: text("TO", "to"),
        })
      : [];
  }

  onTimeSelect(slot: TableTimeSlot): void {
    if (canChooseTable(slot)) this.selTime = slot;
  }

  async confirmDeliverySlot(): Promise<void> {
    if (!this.selTime) {
      this.showNoSelectionAlert();
      return;
    }
    await this.dismiss(this.selTime);
  }
}
