// The card the review page's form holds while the customer types it: texts as typed, kept in the page
// only and emptied after each charge it was sent with.

export interface CardDetails {
  cardNo: string;
  expMonth: string;
  expYear: string;
  cvc: string;
}

export const emptyCardDetails = (): CardDetails => ({ cardNo: "", expMonth: "", expYear: "", cvc: "" });

/** Every field typed (blanks alone count as empty). */
export const cardDetailsComplete = (card: CardDetails): boolean =>
  [card.cardNo, card.expMonth, card.expYear, card.cvc].every((value) => value.trim() !== "");
