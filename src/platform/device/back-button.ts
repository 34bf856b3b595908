// The device back button through Ionic's hardware back-button event, which both adapters share.
import type { BackButtonControl } from "./index.ts";

// Above going back in a navigator (0), below closing a dialog that a tap beside it would close (100):
// such a dialog still closes first, as the customer expects.
const PAGE_ACTION_PRIORITY = 50;

interface IonBackButtonDetail {
  register(priority: number, handler: () => void): void;
}

export function ionicBackButton(doc: Document = document): BackButtonControl {
  const actions: { run: () => void }[] = [];
  doc.addEventListener("ionBackButton", (event) => {
    const top = actions.at(-1);
    if (top) (event as CustomEvent<IonBackButtonDetail>).detail.register(PAGE_ACTION_PRIORITY, top.run);
  });
  return {
    register(action) {
      const entry = { run: action };
      actions.push(entry);
      return () => {
        const at = actions.indexOf(entry);
        if (at >= 0) actions.splice(at, 1);
      };
    },
  };
}
