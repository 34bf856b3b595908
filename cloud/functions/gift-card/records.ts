// Where gift cards live: the cards and their log under the tenant's settings (no client reads a card:
// its code is bearer money), and one lock document per code in a collection no rule row reaches, which
// keeps codes unique and finds a card by its code without a scan.
export const giftCards = (tenant: string) => `resta/${tenant}/setting/setting/giftCard`;
export const giftCardLog = (tenant: string) => `resta/${tenant}/setting/setting/giftCardTran`;
export const codeLock = (tenant: string, code: number) => `resta/${tenant}/giftCardCodes/${code}`;

export const CODE_MIN = 100_000_000_000;
export const CODE_END = 1_000_000_000_000;
