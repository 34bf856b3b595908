// `OtherCharge` (collection setting/setting/charges): extra order charges added at checkout.
import { type LangMap, langMap } from "./lang-list.ts";
import { bool, group, list, num, optStr, recordReader, type Shape, str, textItem } from "./read.ts";

/**
 * The five flags are independent; none implies another, so a charge can apply to several order
 * types at once.
 */
export interface ChargeApplyType {
  isDelivery: boolean;
  isPickup: boolean;
  isTableOrder: boolean;
  isAppointment: boolean;
  isEcommerce: boolean;
}

export interface OtherCharge {
  id: string;
  dispName?: string;
  lang: LangMap;
  condition: { isAllOutlets: boolean; outlets: string[]; applyType: ChargeApplyType };
  /** `type` "Fixed" charges `fixedAmnt`; otherwise `percAmnt` percent of the subtotal. */
  logic: { type?: string; fixedAmnt: number; percAmnt: number };
}

/**
 * Both amounts are read whatever `type` says, each with 0 as its fallback, so a charge stored
 * without the amount its type needs adds nothing. The outlet list is likewise read even when
 * isAllOutlets is true, leaving that choice to the code that applies the charge.
 */
const shape: Shape<OtherCharge> = {
  id: str(),
  dispName: optStr,
  lang: langMap,
  condition: group({
    isAllOutlets: bool,
    outlets: list(textItem({ numbers: true })),
    applyType: group<ChargeApplyType>({
      isDelivery: bool,
      isPickup: bool,
      isTableOrder: bool,
      isAppointment: bool,
      isEcommerce: bool,
    }),
  }),
  logic: group({ type: optStr, fixedAmnt: num(0, { text: true }), percAmnt: num(0, { text: true }) }),
};

export const readOtherCharge = recordReader("OtherCharge", shape);
