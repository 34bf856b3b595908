// Unit and behaviour tests beside the code; browser tests live in e2e/ and run under Playwright.
import { defineConfig } from "vitest/config";

export default defineConfig({
  oxc: { decorator: { legacy: true } },
  test: {
    include: ["src/**/*.test.ts", "common/**/*.test.ts", "cloud/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
    env: { TZ: process.env.TZ ?? "UTC" },
  },
});
