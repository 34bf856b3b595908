// @vitest-environment happy-dom
import { defineCustomElement as s } from "@ionic/core/components/ion-searchbar.js";
import { defineCustomElement as c } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as f } from "@ionic/core/components/ion-fab.js";
import { it, expect } from "vitest";
it("ionic in happy-dom", async () => {
  // Registered before the markup is set, so the parsed tags become working components at once.
  s(); c(); f();
  document.body.innerHTML = `<ion-content><ion-searchbar value="x"></ion-searchbar></ion-content>`;
  const bar = document.querySelector("ion-searchbar") as HTMLIonSearchbarElement;
  // A real wait: the search bar needs time to render its inner input, which the next step asks
  // for.
  await new Promise((r) => setTimeout(r, 50));
  const input = await bar.getInputElement();
  expect(input.tagName).toBe("INPUT");
  expect(input.value).toBe("x");
});
