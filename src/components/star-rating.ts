// Five stars: an editable rating (tap a star to choose that many) or a read-only display with half
// stars. The value 0 shows no star chosen; the editable control cannot be cleared once set.
import { html, type TemplateResult } from "lit";

export interface StarRatingOptions {
  value: number;
  readonly?: boolean;
  onChange?: (value: number) => void;
}

export type StarIcon = "star" | "star-half" | "star-outline";

const STARS = [1, 2, 3, 4, 5] as const;

/** The five icons for `value`; half stars only where `halves` is set (the value rounded to a half). */
export function starIcons(value: number, halves: boolean): StarIcon[] {
  const shown = halves ? Math.round(value * 2) / 2 : Math.round(value);
  return STARS.map((star) => {
    if (shown >= star) return "star";
    if (shown >= star - 0.5) return "star-half";
    return "star-outline";
  });
}

export function starRating(options: StarRatingOptions): TemplateResult {
  const { value, readonly = false, onChange } = options;
  const icons = starIcons(value, readonly);
  if (readonly)
    return html`<span class="star-rating" role="img" aria-label=${`${value} of 5 stars`}
      >${icons.map((icon) => html`<ion-icon name=${icon} aria-hidden="true"></ion-icon>`)}</span
    >`;
  return html`<span class="star-rating editable" role="radiogroup">
    ${STARS.map(
      (star, index) =>
        html`<button
          type="button"
          class="star"
          role="radio"
          aria-checked=${value === star ? "true" : "false"}
          aria-label=${`${star} of 5 stars`}
          @click=${() => {
            if (star !== value) onChange?.(star);
          }}
        >
          <ion-icon name=${icons[index]} aria-hidden="true"></ion-icon>
        </button>`,
    )}
  </span>`;
}
