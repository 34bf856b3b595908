// `AppointmentTimePage`: the dialog in which the customer picks the date and start of an appointment
// with the chosen employee (or anyone), offered while the day's bookings leave room.

import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { type OutletRef, SlotPickerPage } from "../../components/slot-picker/slot-picker.ts";
import { readBookings } from "../../data/bookings.ts";
import type { Cart } from "../../models/cart.ts";
import { type DeliveryTiming, readDeliveryTiming } from "../../models/delivery-timing.ts";
import { type AnyEmployee, type Employee, isEmployee } from "../../models/employee.ts";
import type { AppointmentBooking, DateOption, TimeSlot } from "../../models/time-slot.ts";
import {
  type AppointmentSettings,
  appointmentSlots,
  offeredAppointmentDates,
  readAppointmentSettings,
} from "../../rules/appointment-slots.ts";
import { text } from "../../services/translation.service.ts";
import { appointmentTimeScreen } from "./appointment-time.screen.ts";

export interface AppointmentTimeParams {
  outletData: OutletRef;
  /** Its first line's appointment settings and the outlet's currency are read. */
  cartData: Cart;
  /** The chooser's result: an employee, or anyone with the merged week. */
  employeeData: Employee | AnyEmployee;
}

/** What the dialog hands back when the customer asks for another employee. */
export const CHANGE_EMPLOYEE = "CHANGE_EMPLOYEE";

const EMPTY_TIMING = readDeliveryTiming(undefined);

export class AppointmentTimePage extends SlotPickerPage<AppointmentTimeParams> {
  static override readonly selector = "page-appointment-time";

  @state() outletData: OutletRef | undefined;
  @state() cartData: Cart | undefined;
  @state() employeeData: Employee | AnyEmployee | undefined;
  /** The outlet's timing, its week replaced by the employee's (or the merged) week when given. */
  @state() reservationData: DeliveryTiming | undefined;
  /** Each date's bookings, read once per opening. */
  seatFilledList = new Map<string, AppointmentBooking[]>();
  @state() dateList: DateOption[] = [];
  @state() timeList: TimeSlot[] = [];
  @state() selDate: DateOption | undefined;
  @state() selTime: TimeSlot | undefined;
  @state() timeFormat: "HH:mm" | "hh:mm a" = "hh:mm a";

  /** Settles once the timing has been read and the first date's slots built. */
  ready: Promise<void> = Promise.resolve();

  protected override render() {
    return appointmentTimeScreen(this);
  }

  override ionViewDidLoad(): void {
    this.outletData = this.params.outletData;
    this.cartData = this.params.cartData;
    this.employeeData = this.params.employeeData;
    this.timeFormat = this.is24Hour ? "HH:mm" : "hh:mm a";
    this.ready = this.open();
  }

  /** The employee's name for the heading; none for the any-employee choice. */
  get employeeName(): string | undefined {
    const chosen = this.employeeData;
    return chosen && isEmployee(chosen) && chosen.name ? chosen.name : undefined;
  }

  prepareDateList(): Promise<void> {
    this.dateList = offeredAppointmentDates(this.timing, this.deviceTime());
    const first = this.dateList[0];
    return first ? this.onDateSelect(first) : Promise.resolve();
  }

  async onDateSelect(date: DateOption): Promise<void> {
    this.selTime = undefined;
    this.selDate = date;
    const at = this.deviceTime();
    const bookings = await this.bookingsOf(date.val);
    // A later tap has taken over while this date's bookings were read.
    if (this.selDate !== date) return;
    this.timeList =
      bookings === null
        ? []
        : appointmentSlots({
            timing: this.timing,
            choice: this.employeeData ?? null,
            settings: this.settings,
            date: date.val,
            bookings,
            at,
            format: { is24Hour: this.timeFormat === "HH:mm", toWord: text("TO", "to") },
          });
  }

  onTimeSelect(slot: TimeSlot): void {
    if (slot.isDisable) return;
    this.selTime = slot;
  }

  async confirmDeliverySlot(): Promise<void> {
    if (!this.selTime) {
      this.showNoSelectionAlert();
      return;
    }
    await this.dismiss(this.selTime);
  }

  changeEmployee(): Promise<void> {
    return this.dismiss(CHANGE_EMPLOYEE);
  }

  private async open(): Promise<void> {
    await this.showLoading();
    let timing: DeliveryTiming;
    try {
      timing = (await this.readTiming(this.params.outletData.id)) ?? EMPTY_TIMING;
    } catch (err) {
      // The outlet's lead time is unknown then; offer nothing rather than slots that may be too early.
      logged("Reading the appointment timing failed")(err);
      await this.dismissLoading();
      return;
    }
    const week = this.employeeData?.operaDays;
    this.reservationData = week ? { ...timing, operaDays: week } : timing;
    await this.dismissLoading();
    await this.prepareDateList();
  }

  /** The date's bookings, read once; null when they cannot be read, so that no slot is offered blind. */
  private async bookingsOf(date: string): Promise<AppointmentBooking[] | null> {
    const cached = this.seatFilledList.get(date);
    if (cached) return cached;
    await this.showLoading();
    try {
      const chosen = this.employeeData;
      const employeeId = chosen && isEmployee(chosen) ? chosen.id : undefined;
      const bookings = await readBookings(
        this.services.firestore,
        this.outletData?.id ?? "",
        employeeId,
        date,
      );
      this.seatFilledList.set(date, bookings);
      return bookings;
    } catch (err) {
      logged(`Reading the bookings of ${date} failed`)(err);
      return null;
    } finally {
      await this.dismissLoading();
    }
  }

  private get settings(): AppointmentSettings {
    return readAppointmentSettings(this.cartData?.cartItems?.[0]?.other?.appointment);
  }

  private get timing(): DeliveryTiming {
    return this.reservationData ?? EMPTY_TIMING;
  }
}
