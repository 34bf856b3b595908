// The membership promotion picture: the narrow banner up to 640 px wide, the wide one above. The
// profile page and the order review show it where a customer who is no member may join.
import { html, type TemplateResult } from "lit";

export interface MembershipPictures {
  narrow: string;
  wide: string;
}

/** The two banners below the tenant's picture host (a host saved with a trailing "/" keeps one). */
export function membershipPictures(env: { membershipPictureBase: string }): MembershipPictures {
  const base = env.membershipPictureBase.replace(/\/+$/, "");
  return { narrow: `${base}/membership.jpg`, wide: `${base}/membership-web.jpg` };
}

export function membershipPicture({ narrow, wide }: MembershipPictures): TemplateResult {
  return html`<picture>
    <source media="(min-width: 641px)" srcset=${wide} />
    <img src=${narrow} alt="Orbit Club Membership" />
  </picture>`;
}
