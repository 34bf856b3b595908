// The outlet link page's screen: empty, since start-up's root page replaces the page at once.
import { nothing } from "lit";

export function restaLinkScreen(): typeof nothing {
  return nothing;
}
