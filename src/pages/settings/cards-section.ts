// The profile page's cloud cards: the text of a card's line, and removing a card by its token.
import type { AppServices } from "../../app/services.ts";
import { removeCloudCards } from "../../data/saved-cards.ts";
import type { CloudCard } from "../../models/user.ts";
import { text } from "../../services/translation.service.ts";
import { confirmed } from "./confirmation.ts";
import type { SettingsPage } from "./settings.page.ts";

/** The card's line: the last four characters of `CardFirstSix`, which is what the tenant side fills. */
export function cardLine(card: CloudCard, endingWith: string): string {
  return `${endingWith} ${(card.CardFirstSix ?? "").slice(-4)}`;
}

/** `removeCard`: the line goes at once; the profile loses that token's entries as it stands. */
export async function removeCard(services: AppServices, page: SettingsPage, card: CloudCard): Promise<void> {
  const ok = await confirmed(
    services,
    text("APP_REMOVE_CARD_TITLE", "Remove Card ?"),
    text("APP_REMOVE_CARD_DESC", "Are you sure that you want to remove this card?"),
    text("APP_REMOVE", "Remove"),
  );
  const uid = page.rest.uid;
  if (!ok || !uid) return;
  page.user = { ...page.user, cloudCard: (page.user.cloudCard ?? []).filter((c) => c.Token !== card.Token) };
  try {
    await removeCloudCards(services.firestore, uid, card.Token);
  } catch (err) {
    console.error("Removing the card failed", err);
  }
}
