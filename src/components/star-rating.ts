// Five stars: read-only (with half stars) for a shown rating, or tappable to choose one; never cleared,
// and 0 shows no star lit.
import { html, type TemplateResult } from "lit";
import "./star-rating.css";

export interface StarRatingOptions {
  value: number;
  readonly?: boolean;
  onChange?: (value: number) => void;
}

const STARS = [1, 2, 3, 4, 5] as const;

/** A star's fill for a value: whole, half (read-only only) or none. */
function fillOf(star: number, value: number, halves: boolean): "full" | "half" | "none" {
  if (value >= star) return "full";
  if (halves && value >= star - 0.5) return "half";
  return "none";
}

const ICONS = { full: "star", half: "star-half", none: "star-outline" } as const;

export function starRating(options: StarRatingOptions): TemplateResult {
  const value = Number.isFinite(options.value) ? options.value : 0;
  const readonly = options.readonly === true;
  // Read-only shows the value to the half star; a chosen value is whole.
  const shown = readonly ? Math.round(value * 2) / 2 : Math.round(value);
  if (readonly) {
    return html`<span class="star-rating" role="img" aria-label=${`${shown} / 5`}>
      ${STARS.map(
        (star) => html`<ion-icon class="star-rating-star" data-fill=${fillOf(star, shown, true)}
          name=${ICONS[fillOf(star, shown, true)]} aria-hidden="true"></ion-icon>`,
      )}
    </span>`;
  }
  return html`<span class="star-rating" role="radiogroup">
    ${STARS.map(
      (star) => html`<button type="button" class="star-rating-star" role="radio"
        aria-checked=${star === shown ? "true" : "false"} aria-label=${String(star)}
        data-fill=${fillOf(star, shown, false)} @click=${() => options.onChange?.(star)}>
        <ion-icon name=${ICONS[fillOf(star, shown, false)]} aria-hidden="true"></ion-icon>
      </button>`,
    )}
  </span>`;
}
