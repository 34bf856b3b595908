// Platform facts from Ionic's detection of the running browser or web view, shared by both adapters.
import { getPlatforms } from "@ionic/core/components";
import type { OperatingSystem, PlatformInfo } from "./index.ts";

export function platformFrom(win: Window, isApp: boolean): Omit<PlatformInfo, "ready" | "onResume"> {
  const names = getPlatforms(win);
  const os: OperatingSystem = names.includes("ios") ? "ios" : names.includes("android") ? "android" : "other";
  return { isApp, os, isMobile: names.includes("mobile") || names.includes("tablet"), names };
}
