// The profile page's confirmations before data is removed: "Cancel" closes, the second button goes on.
import type { AppServices } from "../../app/services.ts";
import { text } from "../../services/translation.service.ts";

/** True only when the second button was pressed (not "Cancel", not a tap beside the alert). */
export async function confirmed(
  services: Pick<AppServices, "screen">,
  header: string,
  message: string,
  go: string,
): Promise<boolean> {
  const choice = await services.screen.alerts.show({
    header,
    message,
    buttons: [
      { text: text("APP_CANCEL", "Cancel"), role: "cancel" },
      { text: go, role: "confirm" },
    ],
  });
  return choice.role === "confirm";
}
