// The store-version rule: dotted versions read as comparable integers, and which update prompt the
// tenant's version policy asks for.

/** "1.2.10" reads 1002010: each part padded on the left with "0" to three characters, then joined. */
export function convertVersionNumber(version: string): number {
  return Number.parseInt(
    version
      .split(".")
      .map((part) => part.padStart(3, "0"))
      .join(""),
    10,
  );
}

export type UpdatePrompt = "none" | "optional" | "forced";

export interface VersionFacts {
  installed?: string;
  storeAddress?: string;
  /** "OPTIONAL" or "FORCE"; any other value asks for nothing. */
  versionLogic?: string;
  /** The version the store offers. */
  storeVersion?: string;
}

/** The prompt for an installed app older than the store's version; nothing when any fact is missing. */
export function updatePrompt(facts: VersionFacts): UpdatePrompt {
  const { installed, storeAddress, versionLogic, storeVersion } = facts;
  if (!installed || !storeAddress || !versionLogic || !storeVersion) return "none";
  if (!(convertVersionNumber(storeVersion) > convertVersionNumber(installed))) return "none";
  if (versionLogic === "OPTIONAL") return "optional";
  if (versionLogic === "FORCE") return "forced";
  return "none";
}
