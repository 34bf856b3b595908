// The icons the screens use, registered once with ion-icon. Screens name icons by older ionicons names
// (md-home, ios-cart); this table maps each to the icon that stands for it today.
// @ts-expect-error Ionic ships its ion-icon module without type declarations; this copy shares Ionic's runtime.
import { defineCustomElement as defineIcon } from "@ionic/core/components/ion-icon.js";
import { addIcons } from "ionicons/components";

// Each picture is a file under public/ that ion-icon fetches when it first shows it, so the icon set
// costs the first screen no JavaScript; the first screen's own come in one sprite.
const icon = (file: string) => `/assets/icons/${file}.svg`;
const add = icon("add");
const addCircle = icon("add-circle");
const alertCircle = icon("alert-circle");
const arrowBack = icon("arrow-back");
const arrowDown = icon("arrow-down");
const arrowForward = icon("arrow-forward");
const arrowUp = icon("arrow-up");
const barcode = icon("barcode");
const bicycle = icon("bicycle");
const calendar = icon("calendar");
const call = icon("call");
const camera = icon("camera");
const card = icon("card");
const caretDown = icon("caret-down");
const caretDownCircle = icon("caret-down-circle");
const caretForwardCircle = icon("caret-forward-circle");
const caretUpCircle = icon("caret-up-circle");
const cart = icon("cart");
const cash = icon("cash");
const chatbox = icon("chatbox");
const checkmark = icon("checkmark");
const checkmarkCircle = icon("checkmark-circle");
const checkmarkCircleOutline = icon("checkmark-circle-outline");
const chevronBack = icon("chevron-back");
const chevronDown = icon("chevron-down");
const chevronForward = icon("chevron-forward");
const clipboard = icon("clipboard");
const close = icon("close");
const cloudDone = icon("cloud-done");
const closeCircle = icon("close-circle");
const copy = icon("copy");
const create = icon("create");
const flash = icon("flash");
const funnel = icon("funnel");
const gift = icon("gift");
const globe = icon("globe");
const helpBuoy = icon("help-buoy");
const home = icon("home");
const informationCircle = icon("information-circle");
const link = icon("link");
const list = icon("list");
const locate = icon("locate");
const location = icon("location");
const lockOpen = icon("lock-open");
const logIn = icon("log-in");
const logoWhatsapp = icon("logo-whatsapp");
const mail = icon("mail");
const map = icon("map");
const medal = icon("medal");
const navigate = icon("navigate");
const paperPlane = icon("paper-plane");
const people = icon("people");
const person = icon("person");
const power = icon("power");
const qrCode = icon("qr-code");
const remove = icon("remove");
const removeCircle = icon("remove-circle");
const restaurant = icon("restaurant");
const ribbon = icon("ribbon");
const search = icon("search");
const send = icon("send");
const shareSocial = icon("share-social");
const star = icon("star");
const starHalf = icon("star-half");
const starOutline = icon("star-outline");
const time = icon("time");
const timer = icon("timer");
const trash = icon("trash");
const wallet = icon("wallet");
const warning = icon("warning");

// Older names without their md-/ios- prefix; both prefixes map to the same icon.
const olderNames: Record<string, string> = {
  add,
  "add-circle": addCircle,
  alert: alertCircle,
  "arrow-back": arrowBack,
  "arrow-forward": arrowForward,
  "arrow-dropdown": caretDown,
  "arrow-dropdown-circle": caretDownCircle,
  "arrow-dropup-circle": caretUpCircle,
  "arrow-dropright-circle": caretForwardCircle,
  bicycle,
  calendar,
  call,
  card,
  cart,
  cash,
  chatboxes: chatbox,
  checkmark,
  "checkmark-circle": checkmarkCircle,
  "checkmark-circle-outline": checkmarkCircleOutline,
  clipboard,
  close,
  "close-circle": closeCircle,
  copy,
  create,
  flash,
  funnel,
  gift,
  globe,
  "help-buoy": helpBuoy,
  home,
  "information-circle": informationCircle,
  link,
  "list-box": list,
  list,
  locate,
  "log-in": logIn,
  mail,
  map,
  medal,
  navigate,
  "paper-plane": paperPlane,
  people,
  person,
  pin: location,
  power,
  "qr-scanner": qrCode,
  remove,
  "remove-circle": removeCircle,
  restaurant,
  // The older set drew membership with a bow tie.
  bowtie: ribbon,
  search,
  send,
  share: shareSocial,
  star,
  "star-half": starHalf,
  "star-outline": starOutline,
  time,
  timer,
  trash,
  unlock: lockOpen,
  wallet,
  warning,
};

// The older iOS arrows were chevrons.
const iosOnly: Record<string, string> = {
  "ios-arrow-back": chevronBack,
  "ios-arrow-forward": chevronForward,
  "ios-arrow-down": chevronDown,
};

// Today's icons under their own names.
const currentNames: Record<string, string> = {
  add,
  addCircle,
  alertCircle,
  arrowBack,
  arrowDown,
  arrowForward,
  arrowUp,
  barcode,
  bicycle,
  calendar,
  call,
  camera,
  card,
  caretDown,
  caretDownCircle,
  caretForwardCircle,
  caretUpCircle,
  cart,
  cash,
  chatbox,
  checkmark,
  checkmarkCircle,
  checkmarkCircleOutline,
  chevronBack,
  chevronDown,
  chevronForward,
  clipboard,
  close,
  closeCircle,
  cloudDone,
  copy,
  create,
  flash,
  funnel,
  gift,
  globe,
  helpBuoy,
  home,
  informationCircle,
  link,
  list,
  location,
  locate,
  lockOpen,
  logIn,
  logoWhatsapp,
  mail,
  map,
  medal,
  navigate,
  paperPlane,
  people,
  person,
  power,
  qrCode,
  remove,
  removeCircle,
  restaurant,
  ribbon,
  search,
  send,
  shareSocial,
  star,
  starHalf,
  starOutline,
  time,
  timer,
  trash,
  wallet,
  warning,
};

/** Every registered icon name and its picture. */
export const iconTable: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Object.entries(currentNames).map(([name, icon]) => [kebab(name), icon])),
  ...Object.fromEntries(
    Object.entries(olderNames).flatMap(([name, icon]) => [
      [`md-${name}`, icon],
      [`ios-${name}`, icon],
    ]),
  ),
  ...iosOnly,
};

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The icons the first screen shows (the tab bar, home's header), served together in one sprite. */
export const FIRST_SCREEN_ICONS = [
  "home",
  "search",
  "list",
  "flash",
  "medal",
  "card",
  "people",
  "person",
  "caret-down-circle",
  "alert-circle",
  "caret-forward-circle",
] as const;
export const FIRST_SCREEN_SPRITE = "/assets/icons/first-screen.svg";

const symbolPattern = /<symbol id="([^"]+)" viewBox="([^"]+)">([\s\S]*?)<\/symbol>/g;

/**
 * The table with every picture the sprite holds given inline: ion-icon parses an SVG data URL without
 * fetching it. Pictures the sprite lacks keep their own file.
 */
export function withSprite(table: Readonly<Record<string, string>>, sprite: string): Record<string, string> {
  const inline = new Map<string, string>();
  for (const [, id, viewBox, body] of sprite.matchAll(symbolPattern)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" class="ionicon">${body}</svg>`;
    inline.set(icon(id!), `data:image/svg+xml;utf8,${svg}`);
  }
  return Object.fromEntries(Object.entries(table).map(([name, url]) => [name, inline.get(url) ?? url]));
}

async function fetchSprite(url: string): Promise<string> {
  const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.text();
}

let registration: Promise<void> | undefined;

/**
 * Fetches the first screen's sprite, then defines ion-icon and registers the table (an icon drawn
 * before that shows once it is defined); later calls share the first. Without the sprite every icon
 * loads from its own file.
 */
export function registerIcons(loadSprite: (url: string) => Promise<string> = fetchSprite): Promise<void> {
  registration ??= loadSprite(FIRST_SCREEN_SPRITE)
    .then(
      (sprite) => withSprite(iconTable, sprite),
      (err: unknown) => {
        console.error("The first screen's icons load one by one", err);
        return iconTable;
      },
    )
    .then((table) => {
      defineIcon();
      addIcons(table);
    });
  return registration;
}
