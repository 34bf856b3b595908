// `TableHistoryPage`: the customer's table bookings, followed live, split into those still to come and
// past ones (delivered or cancelled); an upcoming card calls the outlet or opens directions to it.

import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import { callPhone, openMapAt } from "../../components/outlet-list/outlet-opening.ts";
import { watchReservations } from "../../data/reservations.ts";
import type { TableReservation } from "../../models/table-reservation.ts";
import { clockTime, mediumDate } from "../../rules/date-lines.ts";
import type { WithId } from "../../services/firestore.service.ts";
import { tableHistoryScreen } from "./table-history.screen.ts";

export type HistorySegment = "upcoming" | "history";

type Booking = WithId<TableReservation>;

/**
 * A booking with no info, or with a status other than these two, does not count as past. The two
 * filters in show use this one test and its negation, so each booking lands in exactly one list.
 */
const isPast = (booking: Booking) =>
  booking.info?.status === "DELIVERED" || booking.info?.status === "CANCELLED";

export class TableHistoryPage extends Page {
  static override readonly selector = "page-table-history";

  @state() order_type: HistorySegment = "upcoming";
  @state() orders: Booking[] = [];
  @state() upcomingOrder: Booking[] = [];
  @state() historyOrder: Booking[] = [];
  @state() upcomingOrderAvl = false;
  @state() historyOrderAvl = false;
  /**
   * Turned off by the first answer and not turned on again, so a later entry keeps showing the
   * lists of the previous visit until the new query answers.
   */
  @state() isLoading = true;
  /**
   * Ends the running query; undefined while none runs.
   */
  private stopQuery: (() => void) | undefined;

  protected override render() {
    return tableHistoryScreen(this);
  }

  /**
   * Runs at each entry, including a return to a page that is still alive, so the segment chosen on
   * the last visit is not kept.
   */
  override ionViewWillEnter(): void {
    this.order_type = "upcoming";
    this.getUserOrderDetails();
  }

  override ionViewWillLeave(): void {
    this.endQuery();
  }

  override ionViewWillUnload(): void {
    this.endQuery();
  }

  /**
   * Ends the earlier query first, so that two subscriptions never feed show at once. Without a uid
   * nothing is subscribed and the lists stay as they are.
   */
  getUserOrderDetails(): void {
    this.endQuery();
    const uid = this.services.rest.uid;
    if (!uid) return;
    this.stopQuery = watchReservations(this.services.firestore, uid).subscribe(
      (bookings) => this.show(bookings),
      logged("Following the table bookings failed"),
    );
  }

  /**
   * Each answer replaces the whole set of lists, which is how a booking moves to the history when
   * its status changes. The filters keep the order of the answer, and the two Avl flags are
   * derived here so that they always match their lists.
   */
  private show(bookings: Booking[]): void {
    this.isLoading = false;
    this.orders = bookings;
    this.historyOrder = bookings.filter(isPast);
    this.upcomingOrder = bookings.filter((booking) => !isPast(booking));
    this.historyOrderAvl = this.historyOrder.length > 0;
    this.upcomingOrderAvl = this.upcomingOrder.length > 0;
  }

  /**
   * Clearing the field makes a second call harmless, which matters because leaving and unloading
   * both end the query.
   */
  private endQuery(): void {
    this.stopQuery?.();
    this.stopQuery = undefined;
  }

  /** The slot's start: the medium date, " - ", the short time (or "HH:mm" under the tenant's switch). */
  dateLine(booking: TableReservation): string {
    const at = booking.info?.timeslot;
    // A missing timeslot, or one without a toMillis method, becomes NaN and so takes the same way
    // out as an unusable time: an empty line.
    const ms = typeof at?.toMillis === "function" ? at.toMillis() : Number.NaN;
    if (!Number.isFinite(ms)) return "";
    const zone = this.services.clock.zone();
    const is24 = this.services.rest.globalConf?.appearance.is24Hour === true;
    return `${mediumDate(ms, zone)} - ${clockTime(ms, zone, is24)}`;
  }

  doPhoneCall(phone: string): Promise<void> {
    return callPhone(this.services.device, phone);
  }

  openMap(lat: number, lng: number): Promise<void> {
    return openMapAt(this.services.device, lat, lng);
  }
}
