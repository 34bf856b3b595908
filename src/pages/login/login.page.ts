// `LoginPage`: the sign-in dialog. The customer types a national number and the code sent to it; the
// code goes by the sign-in service (natively on a device, in the browser otherwise), or through the
// tenant's SMS or WhatsApp function. A sign-in is recorded in the profile and closes the dialog with
// its `LoginResult`; the close button closes it with nothing.
import { state } from "lit/decorators.js";
import { customerId } from "../../../common/customer-id.ts";
import type { CodeLoginReply } from "../../../common/functions/do-sms-otp-login.ts";
import { Page } from "../../app/page.ts";
import { doSMSOTPLogin, doWhatsappOTPLogin, getCustomTokenForAdmin } from "../../data/functions.ts";
import type { Country } from "../../models/country.ts";
import type { LoginResult } from "../../models/login-result.ts";
import { AuthError, type AuthUser, type PhoneConfirmation } from "../../platform/auth/index.ts";
import { messageOf } from "../../platform/http/index.ts";
import { countryList, countryOf } from "../../rules/countries.ts";
import { text } from "../../services/translation.service.ts";
import { loginScreen } from "./login.screen.ts";
import { recordUserLogin, type TypeLogin } from "./record-login.ts";

/** How long after a step change the step's field takes the focus. */
export const FOCUS_DELAY_MS = 500;
/** How long the native verification of a number may take. */
export const NATIVE_VERIFY_TIMEOUT_MS = 120_000;

type CodeRoute = "sms" | "whatsapp";

const verifyingFailed = () => text("VERIFYING_OTP_FAILED", "Verifying OTP failed. Try again.");
const invalidPhone = () => text("INVALID_PHONE_NUMBER_ERROR", "Invalid phone number.");
const invalidToken = () => text("INVALID_TOKEN", "Invaild Token. Try again.");

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** The alert text of a refused send through the sign-in service. */
function cloudSendFailure(err: unknown): string {
  const code = err instanceof AuthError ? err.code : undefined;
  if (code === "auth/too-many-requests")
    return text(
      "INVALID_SMS_USAGE_ERROR",
      "Too many login request from your IP Address. Please try again after 4 hours.",
    );
  if (code === "auth/invalid-phone-number") return invalidPhone();
  return errorText(err);
}

export class LoginPage extends Page {
  static override readonly selector = "page-login";

  readonly countryList = countryList;
  @state() selCountry: Country | undefined;
  /** The national number as typed. */
  @state() phoneNumber = "";
  @state() otpNumber = "";
  /** The code step. */
  @state() otpMode = false;
  /** The pending code went by WhatsApp. */
  @state() whatsAppMode = false;
  skipLoginOTP = false;
  verificationId: string | undefined;
  confirmationResult: PhoneConfirmation | undefined;
  private loading = false;
  /** A native sign-in is being exchanged; later events wait for its outcome, and are ignored. */
  private exchanging = false;
  /** The dialog is closing: nothing more may sign in or write. */
  private closing = false;

  get isWhatsappLogin(): boolean {
    return this.services.rest.adminConf?.isWhatsappLogin === true;
  }

  get isDisableLogin(): boolean {
    return this.services.rest.adminConf?.isDisableLogin === true;
  }

  private get isApp(): boolean {
    return this.services.device.platform.isApp;
  }

  override ionViewDidLoad(): void {
    this.later(FOCUS_DELAY_MS, () => this.focusField("phone"));
    const { rest, auth } = this.services;
    this.selCountry = countryOf(rest.restSettings?.address.country.alpha2Code);
    this.skipLoginOTP = rest.adminConf?.skipLoginOTP === true;
    // No captcha here: the browser's cloud route needs none from the local sign-in service.
    if (!this.skipLoginOTP && this.isApp)
      this.own(
        auth.onPhoneAuthStateChanged((user) => {
          if (user) void this.exchangeNativeSignIn(user);
        }),
      );
  }

  // --- Number step ---

  async sendOTP(): Promise<void> {
    if (!this.phoneNumber)
      return this.presentAlertMessage(text("APP_ENTER_PHONE", "Please enter phone number"));
    if (this.skipLoginOTP) return this.sendCode("sms");
    const country = this.selCountry;
    if (!country) return this.presentAlertMessage(invalidPhone());
    const phone = `+${country.code}${this.phoneNumber}`;
    const { auth } = this.services;
    await this.showLoading();
    try {
      if (this.isApp) this.verificationId = await auth.verifyPhoneNumber(phone, NATIVE_VERIFY_TIMEOUT_MS);
      else this.confirmationResult = await auth.signInWithPhoneNumber(phone);
    } catch (err) {
      console.error("Sending the sign-in code failed", err);
      await this.dismissLoading();
      return this.presentAlertMessage(cloudSendFailure(err));
    }
    await this.enterCodeStep();
  }

  async sendOTPInWhatsapp(): Promise<void> {
    if (!this.phoneNumber)
      return this.presentAlertMessage(text("APP_ENTER_PHONE", "Please enter phone number"));
    return this.sendCode("whatsapp");
  }

  /** The tap on the country button: the picker, whose row replaces the selection; nothing keeps it. */
  async selectCountryOpenModal(event?: Event): Promise<void> {
    event?.stopPropagation();
    const { pages, screen } = this.services;
    const picker = await pages.load("CountryListPage");
    const picked = await screen.modals.open<Country>(
      picker,
      this.selCountry ? { selCountry: this.selCountry } : {},
      { backdropDismiss: false },
    );
    if (picked) this.selCountry = picked;
  }

  // --- Code step ---

  changePhoneNum(): void {
    this.otpNumber = "";
    this.otpMode = false;
    this.whatsAppMode = false;
    this.later(FOCUS_DELAY_MS, () => this.focusField("phone"));
  }

  /** The code field's text: its digits, so that a pasted "123 456" reads as the code. */
  setOtp(value: string): void {
    this.otpNumber = value.replace(/\D/g, "").slice(0, 6);
  }

  async confirmOTP(): Promise<void> {
    if (!this.otpNumber) return this.presentAlertMessage(text("APP_ENTER_OTP", "Please enter OTP"));
    if (this.whatsAppMode) return this.confirmCode("whatsapp");
    if (this.skipLoginOTP) return this.confirmCode("sms");
    if (this.isApp) return this.confirmNatively();
    return this.confirmInBrowser();
  }

  close(): Promise<void> {
    this.closing = true;
    return this.services.screen.modals.dismiss(undefined, this);
  }

  // --- Routes ---

  /** The request of the tenant's function; undefined when WhatsApp has no dialling code to send. */
  private codeRequest(route: CodeRoute, otp?: string) {
    const base = { restaID: this.services.restId, mobile: this.phoneNumber, ...(otp ? { otp } : {}) };
    if (route === "sms") return { route, request: base } as const;
    if (!this.selCountry) return undefined;
    return { route, request: { ...base, countryCode: this.selCountry.code } } as const;
  }

  private async callCodeFunction(route: CodeRoute, otp?: string): Promise<CodeLoginReply | "no-country"> {
    const call = this.codeRequest(route, otp);
    if (!call) return "no-country";
    const { http } = this.services;
    return call.route === "sms" ? doSMSOTPLogin(http, call.request) : doWhatsappOTPLogin(http, call.request);
  }

  /** A send through the tenant's function: the code step on success, else the reply's message. */
  private async sendCode(route: CodeRoute): Promise<void> {
    if (!this.codeRequest(route)) return this.presentAlertMessage(invalidPhone());
    await this.showLoading();
    let reply: CodeLoginReply | "no-country";
    try {
      reply = await this.callCodeFunction(route);
    } catch (err) {
      console.error("Sending the sign-in code failed", err);
      await this.dismissLoading();
      return this.presentAlertMessage(verifyingFailed());
    }
    if (reply === "no-country" || reply?.success !== true) {
      await this.dismissLoading();
      return this.presentAlertMessage(messageOf(reply, verifyingFailed()));
    }
    if (route === "whatsapp") this.whatsAppMode = true;
    await this.enterCodeStep();
  }

  /** A confirm through the tenant's function: its custom token signs in; failures stay in the code step. */
  private async confirmCode(route: CodeRoute): Promise<void> {
    if (!this.codeRequest(route)) return this.presentAlertMessage(invalidPhone());
    await this.showLoading();
    let reply: CodeLoginReply | "no-country";
    try {
      reply = await this.callCodeFunction(route, this.otpNumber);
    } catch (err) {
      console.error("Confirming the sign-in code failed", err);
      await this.dismissLoading();
      return this.presentAlertMessage(verifyingFailed());
    }
    if (reply === "no-country" || reply?.success !== true) {
      await this.dismissLoading();
      return this.presentAlertMessage(messageOf(reply, verifyingFailed()));
    }
    // A success without a token is a failed token sign-in.
    const user = await this.signInWithToken(typeof reply.token === "string" ? reply.token : "");
    if (!user) return;
    // A code sign-in's account is keyed by the number's digits and brings no second id.
    await this.signedIn({ uid: customerId(user) }, "otp");
  }

  private async confirmNatively(): Promise<void> {
    try {
      // The native sign-in event carries on from here (the device exchange).
      await this.services.auth.signInWithVerificationId(this.verificationId ?? "", this.otpNumber);
    } catch (err) {
      console.error("The native sign-in failed", err);
      await this.presentAlertMessage(errorText(err));
    }
  }

  private async confirmInBrowser(): Promise<void> {
    await this.showLoading();
    let user: AuthUser | undefined;
    try {
      user = await this.confirmationResult?.confirm(this.otpNumber);
    } catch (err) {
      console.error("Confirming the sign-in code failed", err);
      await this.dismissLoading();
      return this.presentAlertMessage(errorText(err));
    }
    if (!user) {
      await this.dismissLoading();
      return this.presentAlertMessage(text("INVALID_OTP_ERROR", "Invalid OTP."));
    }
    await this.signedIn({ uid: customerId(user), newUID: user.uid }, "web");
  }

  /** The device exchange: one per dialog, whatever number of events the native sign-in sends. */
  private async exchangeNativeSignIn(native: AuthUser): Promise<void> {
    if (this.exchanging || this.closing) return;
    this.exchanging = true;
    try {
      await this.dismissLoading();
      await this.showLoading(text("VALIDATING", "Validating..."));
      let token: string;
      try {
        token = await this.nativeCustomToken();
      } catch (err) {
        console.error("Exchanging the native sign-in failed", err);
        await this.slientLogout();
        await this.dismissLoading();
        await this.presentAlertMessage(verifyingFailed());
        return;
      }
      const user = await this.signInWithToken(token);
      if (!user) return;
      await this.signedIn({ uid: customerId(user), newUID: native.uid }, "plugin");
    } finally {
      this.exchanging = false;
    }
  }

  /** The native account's ID token traded for a custom token: no pass and no number travel. */
  private async nativeCustomToken(): Promise<string> {
    const { auth, http, restId } = this.services;
    const idToken = await auth.getPhoneIdToken();
    if (!idToken) throw new Error("The native sign-in has no ID token");
    const reply = await getCustomTokenForAdmin(http, { restaID: restId, idToken });
    const token = (reply as { token?: unknown } | undefined)?.token;
    if (typeof token !== "string" || token === "") throw new Error("The exchange answered no token");
    return token;
  }

  /** The cloud sign-in with a custom token; on a failure the native sign-in ends and the alert shows. */
  private async signInWithToken(token: string): Promise<AuthUser | undefined> {
    try {
      if (token === "") throw new Error("The reply carries no token");
      return await this.services.auth.signInWithCustomToken(token);
    } catch (err) {
      console.error("Signing in with the custom token failed", err);
      await this.slientLogout();
      // The alert first, then the indicator goes.
      const shown = this.presentAlertMessage(invalidToken());
      await this.dismissLoading();
      await shown;
      return undefined;
    }
  }

  private async signedIn(result: LoginResult, typeLogin: TypeLogin): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    this.recordUserLogin(result, typeLogin);
    await this.dismissLoading();
    await this.services.screen.modals.dismiss(result, this);
  }

  /** Records the sign-in in the profile without waiting: the dialog closes before the write lands. */
  recordUserLogin(result: LoginResult, typeLogin: TypeLogin): void {
    recordUserLogin(this.services, result, typeLogin).catch((err: unknown) =>
      console.error("Recording the sign-in in the profile failed", err),
    );
  }

  private async enterCodeStep(): Promise<void> {
    this.otpMode = true;
    await this.dismissLoading();
    this.later(FOCUS_DELAY_MS, () => this.focusField("code"));
  }

  // --- Helpers ---

  async showLoading(message: string = text("APP_PLEASEWAIT", "Please Wait")): Promise<void> {
    this.loading = true;
    await this.services.screen.loading.show(message);
  }

  async dismissLoading(): Promise<void> {
    if (!this.loading) return;
    this.loading = false;
    await this.services.screen.loading.hide();
  }

  async presentAlertMessage(message: string): Promise<void> {
    await this.services.screen.alerts.show({
      header: text("APP_ERROR", "Error"),
      message,
      buttons: [{ text: "Dismiss", role: "cancel" }],
    });
  }

  /** Ends the native sign-in on a device; nothing else. */
  async slientLogout(): Promise<void> {
    if (!this.isApp) return;
    await this.services.auth
      .phoneSignOut()
      .catch((err: unknown) => console.error("Ending the native sign-in failed", err));
  }

  private focusField(field: "phone" | "code"): void {
    const input = this.querySelector<HTMLElement & { setFocus?: () => Promise<void> }>(`.login-${field}`);
    void input?.setFocus?.();
  }

  protected override render() {
    return loginScreen(this);
  }
}
