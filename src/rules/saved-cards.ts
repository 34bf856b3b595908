// The saved-card rules: which kind of card the tenant's switch lists, the record a saved card becomes,
// the chooser's row text, and a saved gateway card's radio value.
import type { CloudCard, SavedCard } from "../models/user.ts";

/** The kind each saving road stores: payment methods with the switch on, sources with it off. */
export function cardKind(isSCA: boolean): "payment_method" | "source" {
  return isSCA ? "payment_method" : "source";
}

/** The profile's cards of the kind in use, in the profile's order; anything that is no record is skipped. */
export function cardsOfKind(cards: unknown, isSCA: boolean): SavedCard[] {
  if (!Array.isArray(cards)) return [];
  const kind = cardKind(isSCA);
  return cards.filter(
    (card): card is SavedCard => typeof card === "object" && card !== null && card.object === kind,
  );
}

/** The provider's record as the profile keeps it: without any client secret it carries, with its customer. */
export function savedCardRecord(record: object, customerId: string): SavedCard {
  const { client_secret: _secret, ...kept } = record as Record<string, unknown>;
  return { ...kept, customerId };
}

export interface CardFace {
  brand: string;
  last4: string;
}

/** The brand and last four digits a row shows; empty texts for a record without them. */
export function cardFace(card: SavedCard): CardFace {
  const inner =
    typeof card.card === "object" && card.card !== null ? (card.card as Record<string, unknown>) : {};
  return {
    brand: typeof inner.brand === "string" ? inner.brand : "",
    last4: typeof inner.last4 === "string" ? inner.last4 : "",
  };
}

/** The chooser's row: "XXXX XXXX XXXX 4242 - VISA". */
export function chooserLine(card: SavedCard): string {
  const { brand, last4 } = cardFace(card);
  return `XXXX XXXX XXXX ${last4} - ${brand.toUpperCase()}`;
}

/** A saved gateway card's radio value: its token, or for a card without one its own value, never "New Card"'s "". */
export function cloudCardValue(card: CloudCard, at: number): string {
  return card.Token ? String(card.Token) : `no-token-${at}`;
}
