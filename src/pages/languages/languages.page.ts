// `LanguagesPage`: the dialog in which the customer chooses one of the tenant's languages. The choice
// sets the texts, the layout direction, the stored `language` and `rtl`, the push tag and the service's
// current language; the dialog ends only with a choice.
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import { app } from "../../app/services.ts";
import type { Language } from "../../models/multi-lang.ts";
import type { Device } from "../../platform/device/index.ts";
import type { PushPort } from "../../platform/push/index.ts";
import type { Screen } from "../../platform/screen/index.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";
import { type TranslationService, text } from "../../services/translation.service.ts";
import { languagesScreen } from "./languages.screen.ts";

export type LanguageState = Pick<RestaurantService, "languages" | "primaryLang" | "selLang" | "isRtlEnabled">;

export class LanguagesPage extends Page {
  static override readonly selector = "page-languages";

  /** The marked language; none when the current code is not offered. */
  @state() language: Language | undefined;

  constructor(
    private readonly rest: LanguageState = app.rest,
    private readonly texts: Pick<TranslationService, "use"> = app.translate,
    private readonly device: Device = app.device,
    private readonly screen: Screen = app.screen,
    /** Absent where the push service is not installed. */
    private readonly push: PushPort | undefined = app.push,
  ) {
    super();
    void this.markCurrent();
  }

  get languages(): Language[] {
    return this.rest.languages ?? [];
  }

  private async markCurrent(): Promise<void> {
    const code = (await this.device.storage.get("language")) ?? this.rest.primaryLang;
    // The customer may already have marked one while storage answered.
    this.language ??= this.languages.find((lang) => lang.code === code);
  }

  /** The radio group's change. */
  selectLang(code: string): void {
    this.language = this.languages.find((lang) => lang.code === code);
  }

  async chooseLang(): Promise<void> {
    const chosen = this.language;
    if (!chosen) {
      await this.screen.alerts.show({
        header: text("PLEASE_CHOOSE_LANGUAGE", "Choose the language."),
        message: text("PLEASE_CHOOSE_LANGUAGE_TEXT", "You need to choose the language to proceed."),
        buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
      });
      return;
    }
    const { storage } = this.device;
    // Waited for, so that whatever opens next already shows the chosen language's texts.
    await this.texts.use(chosen.code);
    if (this.device.platform.isApp) this.push?.setTags({ langID: chosen.code });
    await storage.set("language", chosen.code);
    const rtl = chosen.isRTL === true;
    this.rest.selLang = chosen;
    this.rest.isRtlEnabled = rtl;
    if (rtl) {
      this.screen.direction.setRtl(true);
      await storage.set("rtl", "true");
    } else if ((await storage.get("rtl")) === "true") {
      this.screen.direction.setRtl(false);
      await storage.set("rtl", "false");
    }
    await this.screen.modals.dismiss(true, this);
  }

  protected override render() {
    return languagesScreen(this);
  }
}
