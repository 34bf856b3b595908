// `TableFormPage`: completes a table booking for the slot chosen in the picker: the guests within the
// seats left, the guest's details, the table charge and its payment (saved card, drop-in or checkout),
// then the booking function, which checks everything again and stores the record, and the thank-you page.

import { state } from "lit/decorators.js";
import type { CheckoutOptions } from "../../../common/checkout-provider/messages.ts";
import type { CreateTableReservationRequest } from "../../../common/functions/create-table-reservation.ts";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import { mergeProfile, readProfile } from "../../data/customers.ts";
import { readOutletReservation } from "../../data/outlets.ts";
import { createTableReservation } from "../../data/reservations.ts";
import type { LangList } from "../../models/lang-list.ts";
import type { Outlet } from "../../models/outlet.ts";
import type { PaymentOption } from "../../models/payment-option.ts";
import {
  type ReservationTiming,
  readTableCharge,
  type TableCharge,
  type TableReservation,
  type TableTimeSlot,
} from "../../models/table-reservation.ts";
import { isCompleteProfile, profileCreation, type User } from "../../models/user.ts";
import type { UserPreference } from "../../models/user-preference.ts";
import { slotLabel, todayIn } from "../../rules/delivery-slots.ts";
import { ValidateEmail } from "../../rules/email.ts";
import {
  buildTableReservation,
  paymentLangOf,
  tableCharge,
  tableChargeAmount,
  tablePaymentList,
} from "../../rules/table-booking.ts";
import { formatTableDate } from "../../rules/table-slots.ts";
import { randomUuid } from "../../rules/uuid.ts";
import { text } from "../../services/translation.service.ts";
import { tableFormScreen } from "./table-form.screen.ts";

/**
 * Both names are checked with satisfies where the pages are loaded, so a misspelt page name fails
 * at compile time, not when a guest reaches that step.
 */
type Opens = PageNames<"StripeDetailsPage" | "ThankYouPage">;

/**
 * Handed over by the opener and read once, in ionViewDidLoad. The slot brings its own limits:
 * maxOrders caps the guest count, and fromTime and toTime give the shown date and time.
 */
export interface TableFormParams {
  restaurant: Outlet;
  userPrefrence?: UserPreference | undefined;
  deliTimeDetail: TableTimeSlot;
}

/**
 * What the guest can change. The address is asked for only when the outlet's booking settings
 * demand it, and an empty one is left out of the record.
 */
export interface TableFormData {
  count: number;
  notes: string;
  name: string;
  email: string;
  address: string;
}

/** What a payment gave back, for the record. */
interface PaidWith {
  /**
   * transID is filled only by the checkout, nonce only by the drop-in and stripeCustomer only by
   * the saved card. The first two go into the reservation, while the customer travels beside it in
   * the request.
   */
  option: PaymentOption;
  transID: string;
  nonce?: string;
  stripeCustomer?: string;
}

const DESCRIPTION = "Table reservation";
/**
 * These texts are functions, so each use looks the translation up at that moment and not once when
 * the module loads.
 */
const waitText = () => text("APP_PLEASEWAITORDER", "Please Wait. we are taking your order");
const cardOrDropInFailed = () => text("APP_PAYMENT_FAILED", "Payment Failed,Please try again");
// The checkout's own failure text has a blank after the comma.
const checkoutFailed = () => text("APP_PAYMENT_FAILED", "Payment Failed, Please try again");
const cancelled = () => text("APP_YOU_CANCELLED_PAYMENT", "You have cancelled the payment.");

export class TableFormPage extends Page<TableFormParams> {
  static override readonly selector = "page-table-form";

  @state() restaurant: Outlet | undefined;
  @state() deliTimeDetail: TableTimeSlot | undefined;
  /**
   * Replaced as a whole on every change, never edited in place: Lit compares state by identity, so
   * writing into the same object would not redraw the screen.
   */
  @state() tableFormData: TableFormData = { count: 1, notes: "", name: "", email: "", address: "" };
  @state() user: User | undefined;
  @state() userExist = false;
  /**
   * Holds the outlet's own charge rule, from which calculation works together with the slot and
   * the count. Without a charge the amount comes out as 0.
   */
  @state() reservation: { charge?: TableCharge } = {};
  @state() reservationSetting: ReservationTiming | undefined;
  /**
   * Zero has a meaning of its own: the screen hides the payment cards and submit books without
   * asking for a method. It must therefore be worked out again whenever the count or the charge
   * changes.
   */
  @state() finalAmount = 0;
  @state() paymentList: PaymentOption[] = [];
  /**
   * Has to be one of the objects in paymentList, not a copy, because the screen finds the chosen
   * radio with indexOf.
   */
  @state() selectedPayment: PaymentOption | undefined;
  /**
   * The date and time are plain fields and cause no redraw themselves. They are set in
   * ionViewDidLoad together with reactive fields, whose change brings them to the screen.
   */
  date = "";
  time = "";
  timeFormat: "HH:mm" | "hh:mm a" = "hh:mm a";
  userPrefrence: UserPreference | undefined;

  /** Settles once the profile and the booking hours have answered (or failed). */
  ready: Promise<void> = Promise.resolve();

  protected override render() {
    return tableFormScreen(this);
  }

  private get rest() {
    return this.services.rest;
  }

  private get uid(): string {
    return this.rest.uid ?? "";
  }

  /** The customer id, shown as the contact. */
  get contactId(): string {
    return this.uid;
  }

  /**
   * Everything the form needs at once is set synchronously from the parameters; the profile and
   * the booking hours follow by themselves, in either order. The charge has to be in place before
   * calculation runs, and ready is assigned last because it joins both reads.
   */
  override ionViewDidLoad(): void {
    const { restaurant, deliTimeDetail, userPrefrence } = this.params;
    this.restaurant = restaurant;
    this.deliTimeDetail = deliTimeDetail;
    this.userPrefrence = userPrefrence;
    this.timeFormat = this.rest.globalConf?.appearance.is24Hour === true ? "HH:mm" : "hh:mm a";
    const zone = this.services.clock.zone();
    // The day is taken from the slot's start in the clock's zone, not from the present moment, so
    // a booking for next week shows next week's date.
    this.date = formatTableDate(todayIn({ now: deliTimeDetail.fromTime, timeZone: zone }), "DD MMM YYYY");
    this.time = slotLabel(deliTimeDetail.fromTime, deliTimeDetail.toTime, zone, {
      is24Hour: this.timeFormat === "HH:mm",
      toWord: text("TO", "to"),
    });
    this.tableFormData = { ...this.tableFormData, count: 1, notes: "" };
    const profile = readProfile(this.services.firestore, this.uid).then((user) => {
      this.user = user;
      // Decides whether name and e-mail appear as fixed rows or as inputs, and whether submit
      // writes the profile. An incomplete profile fills in nothing, so the guest types both.
      this.userExist = isCompleteProfile(user);
      if (this.userExist && user)
        this.tableFormData = { ...this.tableFormData, name: user.name ?? "", email: user.email ?? "" };
    }, logged("Reading the customer's profile failed"));
    const setting = readOutletReservation(this.services.firestore, restaurant.id).then((timing) => {
      this.reservationSetting = timing;
    }, logged("Reading the table booking hours failed"));
    this.reservation = { charge: readTableCharge(restaurant.table) };
    this.calculation();
    this.paymentList = tablePaymentList(this.rest.paymentObject);
    this.ready = Promise.all([profile, setting]).then(() => {});
  }

  /**
   * Called after the charge is read and after each change of the count. With a slot price of 8,
   * one guest gives 8 and three give 24.
   */
  calculation(): void {
    const slot = this.deliTimeDetail ?? {};
    this.finalAmount = tableCharge(this.reservation.charge, slot, this.tableFormData.count);
  }

  /**
   * The upper limit is tested first and answers with an alert; going below one guest is ignored
   * silently. With maxOrders 3, a step from 3 to 4 alerts and leaves 3. A missing slot counts as
   * no seats, so nothing can be added.
   */
  modifyQuantity(step: 1 | -1): void {
    const next = this.tableFormData.count + step;
    if (next > (this.deliTimeDetail?.maxOrders ?? 0)) {
      void this.showAlert(text("APP_YOU_CROSSED_MAX_SEAT", "You have crossed the max seat."));
      return;
    }
    if (next <= 0) return;
    this.tableFormData = { ...this.tableFormData, count: next };
    this.calculation();
  }

  updateForm(fields: Partial<TableFormData>): void {
    this.tableFormData = { ...this.tableFormData, ...fields };
  }

  /**
   * The checks run in a fixed order and stop at the first that fails: address, name, e-mail, then
   * the e-mail's form. Nothing is written, sent or covered by the indicator before all have
   * passed. After that the amount and the chosen option decide the road.
   */
  async submit(): Promise<void> {
    const form = this.tableFormData;
    if (this.reservationSetting?.isAddrReq && !form.address)
      return this.presentAlertMessage(text("APP_ENTER_ADDRESS", "Please enter address"));
    if (!form.name) return this.presentAlertMessage(text("APP_ENTER_NAME", "Please enter Name"));
    if (!form.email) return this.presentAlertMessage(text("APP_ENTER_EMAIL", "Please enter Email"));
    if (!ValidateEmail(form.email))
      return this.presentAlertMessage(text("APP_ENTER_VALID_EMAIL", "Please enter Valid Email"));
    // Comes after the checks, so only a validated name and e-mail reach the profile, and before
    // the payment, so checkoutOptions already finds them in user.
    if (!this.userExist) this.completeProfile(form);
    await this.showLoading();
    // A free table skips the choice of method altogether; undefined tells saveTableReservations to
    // leave the payment out.
    if (this.finalAmount === 0) return this.saveTableReservations(undefined);
    const option = this.selectedPayment;
    if (!option) {
      // The indicator is already up here, so it has to go before the alert or it would stay over
      // the form.
      await this.dismissLoading();
      return this.showAlert(text("APP_SELECT_METHOD", "Please select method"));
    }
    if (option.value === "PAYPAL") return this.selectPaypal(this.finalAmount);
    if (option.value === "STRIPE") return this.selectStripe(this.finalAmount);
    // Whatever is neither PAYPAL nor STRIPE goes to the checkout, so a new kind of option needs
    // its own branch above.
    return this.processRazorPay(this.finalAmount);
  }

  /** The typed name and e-mail become the profile's; the write is not awaited. */
  private completeProfile(form: TableFormData): void {
    const contact = { name: form.name, email: form.email };
    this.user = { ...this.user, ...contact };
    // Built from the id and the two typed fields, not from the whole user. A sign-in without
    // newUID stores null, so the field is present either way.
    const creation = {
      ...profileCreation({ uid: this.uid }, contact, this.services.clock.now()),
      newUID: this.rest.newUID ?? null,
    };
    mergeProfile(this.services.firestore, this.uid, creation).catch(logged("Completing the profile failed"));
  }

  /** The card is charged by the booking function, for the charge it works out itself. */
  async selectStripe(_amount: number): Promise<void> {
    // The indicator makes way for the card chooser and is shown again before saving, since
    // saveTableReservations expects it to be up.
    await this.dismissLoading();
    const chooser = await this.services.pages.load("StripeDetailsPage" satisfies Opens);
    const choice = await this.services.screen.modals.open<{ selectedCard?: { customerId?: string } } | null>(
      chooser,
      {},
    );
    // A chooser closed without an answer ends quietly, with the form as it was; an answer without
    // a customer id gets the alert instead.
    if (!choice) return;
    const customer = choice.selectedCard?.customerId;
    if (!customer) return this.showAlert(text("APP_SELECT_CARD", "Please select card"));
    await this.showLoading();
    return this.saveTableReservations({
      option: this.selectedPayment!,
      transID: "",
      stripeCustomer: customer,
    });
  }

  async selectPaypal(amount: number): Promise<void> {
    // Taken before the first await, so the record names the option this payment was started with.
    // submit has already made sure that one is chosen.
    const option = this.selectedPayment!;
    const dropIn = this.services.payments.dropIn();
    let result: { userCancelled: boolean; nonce?: string };
    // Set-up and presentation share one catch, because a failure of either means that no nonce
    // came back, and the guest sees the same text for both.
    try {
      await dropIn.init(this.rest.paymentObject?.pymtDetail.paypal.key ?? "");
      result = await dropIn.present({ amount, primaryDescription: DESCRIPTION });
    } catch (err) {
      console.error("The payment drop-in failed", err);
      this.showAlert(cardOrDropInFailed());
      return this.dismissLoading();
    }
    if (result.userCancelled) {
      this.showAlert(cancelled());
      return this.dismissLoading();
    }
    // A result without a payment method paid nothing.
    if (!result.nonce) {
      this.showAlert(cardOrDropInFailed());
      return this.dismissLoading();
    }
    return this.saveTableReservations({ option, transID: "", nonce: result.nonce });
  }

  async processRazorPay(amount: number): Promise<void> {
    const option = this.selectedPayment!;
    // The app uses the device's checkout and everything else the browser's. A module that fails to
    // load becomes undefined here, which keeps it apart from a checkout that opened and then
    // failed.
    const checkout = await this.services.payments
      .checkout(this.services.device.platform.isApp ? "device" : "browser")
      .catch((err: unknown) => {
        console.error("The checkout module could not load", err);
        return undefined;
      });
    if (!checkout) {
      this.showAlert(text("APP_RAZORPAY_NOT_FOUND", "RazorPay Payment Module not found."));
      return this.dismissLoading();
    }
    // An exception is turned into the failed outcome, so it ends at the last branch with the same
    // alert as a reported failure.
    const outcome = await checkout.open(this.checkoutOptions(amount)).catch((err: unknown) => {
      console.error("The checkout failed", err);
      return { kind: "failed" as const };
    });
    if (outcome.kind === "paid") return this.saveTableReservations({ option, transID: outcome.paymentId });
    if (outcome.kind === "dismissed") {
      this.showAlert(cancelled());
      return this.dismissLoading();
    }
    await this.dismissLoading();
    return this.showAlert(checkoutFailed());
  }

  /**
   * The amount leaves as a string converted by tableChargeAmount: 19.99 becomes "1999". Name and
   * e-mail come from the profile first and from the form only where the profile has none.
   */
  checkoutOptions(amount: number): CheckoutOptions {
    const conf = this.rest.paymentObject?.pymtDetail.razorpay;
    const email = this.user?.email ?? this.tableFormData.email;
    const name = this.user?.name ?? this.tableFormData.name;
    return {
      description: DESCRIPTION,
      image: conf?.config?.image ?? "",
      currency: conf?.config?.currency ?? "",
      key: conf?.key ?? "",
      amount: String(tableChargeAmount(amount, undefined)),
      name: conf?.config?.bizName ?? "",
      prefill: { email, name, contact: this.uid },
      notes: {},
      theme: { color: conf?.config?.color ?? "" },
    };
  }

  getPaymentLangID(option: PaymentOption): LangList {
    return paymentLangOf(this.rest.paymentObject, option);
  }

  /** Builds the record and books it; the indicator is up. */
  async saveTableReservations(paid: PaidWith | undefined): Promise<void> {
    const slot = this.deliTimeDetail;
    const outlet = this.restaurant;
    // Without a slot or an outlet nothing can be booked, so only the indicator is taken down.
    if (!slot || !outlet) return this.dismissLoading();
    // Only the presence of a stored outlet id counts, not its value. A storage that cannot be read
    // counts as absent and does not hold up the booking.
    const whitelabel = await this.services.device.storage
      .get("forceGoToOutletID")
      .then((value) => value !== undefined && value !== null)
      .catch(() => false);
    const form = this.tableFormData;
    // The conditional spreads leave address, paid and nonce out entirely when there is nothing to
    // say, so no key is present with an undefined value.
    const reservation = buildTableReservation({
      restaID: this.services.restId,
      uid: this.uid,
      slot,
      form: {
        count: form.count,
        notes: form.notes,
        name: form.name,
        email: form.email,
        ...(form.address ? { address: form.address } : {}),
      },
      outlet,
      brandOutletImage: this.rest.restSettings?.image.outlet,
      charge: this.finalAmount,
      ...(paid
        ? {
            paid: {
              option: paid.option,
              lang: this.getPaymentLangID(paid.option),
              transID: paid.transID,
              ...(paid.nonce !== undefined ? { nonce: paid.nonce } : {}),
            },
          }
        : {}),
      whitelabel,
      now: () => this.services.clock.now(),
    });
    let idToken: string | null = null;
    try {
      idToken = await this.services.auth.getIdToken(true);
    } catch (err) {
      console.error("Reading the ID token failed", err);
    }
    // Covers both a failed read and an empty answer: the booking is not sent without a token.
    if (!idToken) {
      await this.dismissLoading();
      return this.showAlert(text("APP_ERROR_RETRY", "Error. Try again."));
    }
    // The idempotency key is made once for each call, so every resend of this request carries the
    // same one, while a new submission gets a new one. The JSON round trip reduces the record to
    // what can be sent, dropping keys whose value is undefined.
    const request = {
      restaID: this.services.restId,
      idToken,
      idempotencyKey: randomUuid(),
      reservation: JSON.parse(JSON.stringify(reservation)),
      ...(paid?.stripeCustomer ? { stripeCustomer: paid.stripeCustomer } : {}),
    } as CreateTableReservationRequest;
    return this.book(request);
  }

  /** Sends the booking; an unanswered one may be sent again as it was, since a repeat books once. */
  private async book(request: CreateTableReservationRequest): Promise<void> {
    let reply: Awaited<ReturnType<typeof createTableReservation>>;
    // Only a call that throws counts as unanswered and leads to Retry. A refusal by the server
    // comes back as a reply with a message and is handled below.
    try {
      reply = await createTableReservation(this.services.http, request);
    } catch (err) {
      console.error("The booking got no answer", err);
      await this.dismissLoading();
      return this.retryAlert(request);
    }
    await this.dismissLoading();
    // The presence of reservationID tells a booking from a refusal. The thank-you page gets the
    // record from the reply, not the one built here, with the id added.
    if ("reservationID" in reply) {
      const thankYou = await this.services.pages.load("ThankYouPage" satisfies Opens);
      await this.services.screen.nav.push(thankYou, {
        order: { ...reply.reservation, id: reply.reservationID } as unknown as TableReservation,
      });
      return;
    }
    // A declined payment shows the general payment text in place of the server's message; other
    // refusals show that message as it came.
    return this.showAlert(reply.paymentFailed ? cardOrDropInFailed() : reply.message);
  }

  /**
   * The backdrop does not close this alert, so the guest has to pick Close or Retry. The request
   * is held unchanged in the closure, which is what keeps its key and payment for the resend.
   */
  private retryAlert(request: CreateTableReservationRequest): void {
    this.services.screen.alerts
      .show({
        header: text("APP_ERROR", "Error"),
        message: text("TABLE_NOT_CONFIRMED", "The booking is not confirmed yet. Please try again."),
        backdropDismiss: false,
        buttons: [
          { text: text("APP_CLOSE", "Close"), role: "cancel" },
          {
            text: text("APP_RETRY", "Retry"),
            handler: () => {
              // Lets the button's handler return first; the indicator and the resend start only
              // afterwards.
              queueMicrotask(() => {
                void this.showLoading().then(() => this.book(request));
              });
            },
          },
        ],
      })
      .catch(logged("Showing an alert failed"));
  }

  /** The form checks' alert: the text as its title. It is not waited for: the form stays as it was. */
  presentAlertMessage(title: string): void {
    this.services.screen.alerts
      .show({ header: title, message: "", buttons: [{ text: "Dismiss" }] })
      .catch(logged("Showing an alert failed"));
  }

  /**
   * Not awaited, so callers can take the indicator down straight after asking for the alert.
   */
  showAlert(message: string): void {
    this.services.screen.alerts
      .show({ header: text("APP_ERROR", "Error"), message, buttons: [{ text: text("APP_CLOSE", "Close") }] })
      .catch(logged("Showing an alert failed"));
  }

  showLoading(): Promise<void> {
    return this.services.screen.loading
      .show(waitText())
      .catch(logged("Showing the loading indicator failed"));
  }

  dismissLoading(): Promise<void> {
    return this.services.screen.loading.hide().catch(logged("Hiding the loading indicator failed"));
  }
}
