// `WalletSettings`: the `setting` field of document setting/wallet.
import { bool, isMap, optNum, recordReader, type Shape } from "./read.ts";

export interface WalletSettings {
  /** The wallet is offered from this order amount on; unset, never. */
  minOrderAmnt?: number;
  /** ... and only when the balance reaches this; unset, never. */
  minBalance?: number;
  /** Percent of the order the wallet may pay; unset means the whole amount. */
  maxPercOrder?: number;
  /** Applying a coupon turns wallet use off. */
  isDisUseCoup: boolean;
}

const shape: Shape<WalletSettings> = {
  minOrderAmnt: optNum({ text: true }),
  minBalance: optNum({ text: true }),
  maxPercOrder: optNum({ text: true }),
  isDisUseCoup: bool,
};

export const readWalletSettings = recordReader("WalletSettings", shape);

/** From the wallet document: unset (wallet not offered) when the document or its `setting` is missing. */
export function readWalletDoc(data: unknown): WalletSettings | undefined {
  return isMap(data) && isMap(data.setting) ? readWalletSettings(data.setting) : undefined;
}
