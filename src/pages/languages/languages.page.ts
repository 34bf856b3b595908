// `LanguagesPage`: the dialog in which the customer chooses one of the tenant's languages. The choice
// sets the texts, the layout direction, the stored `language` and `rtl`, the push tag and the service's
// current language; the dialog ends only with a choice.
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import { type AppServices, app } from "../../app/services.ts";
import type { Language } from "../../models/multi-lang.ts";
import { text } from "../../services/translation.service.ts";
import { languagesScreen } from "./languages.screen.ts";

export class LanguagesPage extends Page {
  static override readonly selector = "page-languages";

  /** The marked language; none when the current code is not offered. */
  @state() language: Language | undefined;

  constructor(services: AppServices = app) {
    super(services);
    void this.markCurrent();
  }

  get languages(): Language[] {
    return this.services.rest.languages ?? [];
  }

  private async markCurrent(): Promise<void> {
    const code = (await this.services.device.storage.get("language")) ?? this.services.rest.primaryLang;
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
      await this.services.screen.alerts.show({
        header: text("PLEASE_CHOOSE_LANGUAGE", "Choose the language."),
        message: text("PLEASE_CHOOSE_LANGUAGE_TEXT", "You need to choose the language to proceed."),
        buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
      });
      return;
    }
    const { device, screen, rest, translate, push } = this.services;
    const { storage } = device;
    // Waited for, so that whatever opens next already shows the chosen language's texts.
    await translate.use(chosen.code);
    screen.direction.setLanguage(chosen.code);
    if (device.platform.isApp) push.setTags({ langID: chosen.code });
    await storage.set("language", chosen.code);
    const rtl = chosen.isRTL === true;
    rest.selLang = chosen;
    rest.isRtlEnabled = rtl;
    if (rtl) {
      screen.direction.setRtl(true);
      await storage.set("rtl", "true");
    } else if ((await storage.get("rtl")) === "true") {
      screen.direction.setRtl(false);
      await storage.set("rtl", "false");
    }
    await screen.modals.dismiss(true, this);
  }

  protected override render() {
    return languagesScreen(this);
  }
}
