// The Account tab's menu and footer: which rows and contact buttons show, from the tenant's settings
// as `RestaurantService` holds them. The Orders, Referral and Coupons rows stand in for hidden tabs.
import type { PageName } from "../../app/page-opener.ts";
import type { GlobalLink } from "../../models/global-conf.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";

/** The settings the menu and the footer read. */
export type AccountSettings = Pick<
  RestaurantService,
  "restSettings" | "logicConf" | "adminConf" | "paymentObject" | "globalConf"
>;

export type MenuPage = Extract<
  PageName,
  | "SettingsPage"
  | "OrderPage"
  | "StripeListPage"
  | "WalletProfilePage"
  | "ReferralPage"
  | "MembershipSettingPage"
  | "CouponListPage"
  | "TableHistoryPage"
  | "HelpPage"
>;

/** A row that pushes an account page; `label` is a key, except the membership row's fixed text. */
export interface PageRow {
  kind: "page";
  page: MenuPage;
  label: string;
  icon: string;
  /** The membership row: bold, in the primary colour, its label shown as written. */
  member?: boolean;
}

export type MenuRow = PageRow | { kind: "link"; link: GlobalLink } | { kind: "logout" };

export const MEMBERSHIP_LABEL = "Orbit Club Membership";

/** The menu's rows, in order, for a signed-in customer. */
export function accountMenuRows(s: AccountSettings): MenuRow[] {
  const orderApp = s.logicConf?.orderApp;
  const features = s.restSettings?.features;
  const admin = s.adminConf;
  const page = (shown: boolean | undefined, row: Omit<PageRow, "kind">): PageRow[] =>
    shown ? [{ kind: "page", ...row }] : [];
  return [
    ...page(true, { page: "SettingsPage", label: "USER_USER", icon: "md-person" }),
    ...page(orderApp?.hideOrdersMainTab, { page: "OrderPage", label: "TAB_ORDERS", icon: "md-cart" }),
    ...page(s.paymentObject?.payment.stripe, {
      page: "StripeListPage",
      label: "PAYMENT_PAYMENT",
      icon: "md-card",
    }),
    ...page(features?.isWallet, { page: "WalletProfilePage", label: "USER_WALLET", icon: "md-cash" }),
    ...page(features?.isReferral && admin?.isNewReferral && !orderApp?.showReferralMainTab, {
      page: "ReferralPage",
      label: "ORDER_REFERRAL",
      icon: "md-link",
    }),
    ...page(admin?.isPrimeMember, {
      page: "MembershipSettingPage",
      label: MEMBERSHIP_LABEL,
      icon: "md-bowtie",
      member: true,
    }),
    ...page(!orderApp?.hideCouponProfile && !orderApp?.showCouponMainTab, {
      page: "CouponListPage",
      label: "USER_COUPONS",
      icon: "md-list",
    }),
    ...page(features?.isTableRes, {
      page: "TableHistoryPage",
      label: "PREFERENCE_TABLE_RESERVATION",
      icon: "md-restaurant",
    }),
    ...page(s.globalConf?.innerLinks !== undefined, {
      page: "HelpPage",
      label: "HELP",
      icon: "md-help-buoy",
    }),
    ...(s.globalConf?.links ?? []).map((link): MenuRow => ({ kind: "link", link })),
    { kind: "logout" },
  ];
}

export type ContactButton = "call" | "sms" | "email" | "chat";

/** The footer's contact buttons, in order; call, SMS and e-mail only on a device. */
export function contactButtons(s: AccountSettings, isApp: boolean): ContactButton[] {
  const contact = s.restSettings?.contact;
  const orderApp = s.logicConf?.orderApp;
  const buttons: ContactButton[] = [];
  if (isApp && contact?.mobile) buttons.push("call");
  if (isApp && contact?.mobile && orderApp?.appSmsSupport) buttons.push("sms");
  if (isApp && contact?.email) buttons.push("email");
  if (orderApp?.appWASupport) buttons.push("chat");
  return buttons;
}
