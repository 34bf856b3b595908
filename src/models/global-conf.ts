// `GlobalConf` (document setting/globalConf): money format, cities, filters, zone radius, time rules, links.
import { type Currency, readCurrency } from "./currency.ts";
import { type LangEntry, langEntries } from "./lang-list.ts";
import {
  bool,
  group,
  type Loaded,
  list,
  loadRequired,
  num,
  optList,
  optNum,
  optStr,
  recordItem,
  recordReader,
  type Shape,
  textItem,
} from "./read.ts";

export interface GlobalLink {
  icon?: string;
  title?: string;
  url?: string;
  lList: LangEntry[];
}

export interface GlobalGeneral {
  city: string[];
  cuisines: string[];
  tags: string[];
  /** Unset means no filter chips. */
  outletFilter?: string[];
  /** Kilometres around a delivery address; unset means outlets cannot be looked for. */
  zoneRadius?: number;
  isPreOrder: boolean;
  /** As stored; the order-setup dialog reads it as whole days. */
  preOrderDay: number;
}

export interface GlobalTime {
  /** The tenant's time-zone name. */
  zone?: string;
  /** Minutes between the order setup's time choices. */
  interval: number;
  /** Minute of the day. */
  from: number;
  to: number;
}

export interface GlobalAppearance {
  is24Hour: boolean;
  isAddressRequired: boolean;
  isHomeOutletName: boolean;
}

export interface GlobalConf {
  currency: Currency;
  general: GlobalGeneral;
  time: GlobalTime;
  appearance: GlobalAppearance;
  links: GlobalLink[];
  /** The help entry is shown only when the list exists. */
  innerLinks?: GlobalLink[];
}

const link = recordItem<GlobalLink>({ icon: optStr, title: optStr, url: optStr, lList: langEntries });
const texts = list(textItem());

const shape: Shape<GlobalConf> = {
  currency: readCurrency,
  general: group<GlobalGeneral>({
    city: texts,
    cuisines: texts,
    tags: texts,
    outletFilter: optList(textItem()),
    zoneRadius: optNum({ text: true }),
    isPreOrder: bool,
    preOrderDay: num(0, { text: true }),
  }),
  time: group<GlobalTime>({
    zone: optStr,
    interval: num(15, { text: true }),
    from: num(0, { text: true }),
    to: num(1440, { text: true }),
  }),
  appearance: group<GlobalAppearance>({ is24Hour: bool, isAddressRequired: bool, isHomeOutletName: bool }),
  links: list(link),
  innerLinks: optList(link),
};

/** Reads the record as the cached reply carries it: nothing is required. */
export const readGlobalConf = recordReader("GlobalConf", shape);

/** Groups that a directly read document must hold, else the settings load stops. */
export const GLOBAL_CONF_REQUIRED = ["currency.currency", "general", "time"] as const;

/** Reads document setting/globalConf, which must exist with its required groups. */
export function loadGlobalConfDoc(data: unknown): Loaded<GlobalConf> {
  return loadRequired("setting/globalConf", data, GLOBAL_CONF_REQUIRED, readGlobalConf);
}
