// The camera part in the installed app: what the plugin is asked for from each source, and that an
// empty answer counts as no picture.
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves vi.mock to the top of the file. The stub still may use these two variables, because
 * it reads them when getPhoto runs and not when the mock is set up.
 */
const asked: unknown[] = [];
let answer: { base64String?: string } = {};
vi.mock("@capacitor/camera", () => ({
  Camera: {
    getPhoto: async (options: unknown) => {
      asked.push(options);
      return answer;
    },
  },
  CameraDirection: { Front: "FRONT" },
  CameraResultType: { Base64: "base64" },
  CameraSource: { Photos: "PHOTOS", Camera: "CAMERA" },
}));

/**
 * Imported here, after the mock is in place, so that takePicture's own import of the plugin gets
 * the stub.
 */
const { takePicture } = await import("./capacitor.ts");

describe("takePicture", () => {
  beforeEach(() => {
    // Emptied in place, as the stub keeps pushing to this same array.
    asked.length = 0;
  });

  it.each([
    ["library", { quality: 70, resultType: "base64", source: "PHOTOS", direction: "FRONT" }],
    ["camera", { quality: 70, resultType: "base64", source: "CAMERA", correctOrientation: true }],
  ] as const)("asks the %s for a base64 JPEG at quality 70", async (source, options) => {
    answer = { base64String: "/9j/AAA=" };
    expect(await takePicture(source)).toBe("/9j/AAA=");
    expect(asked).toEqual([options]);
  });

  it("takes the quality a caller asks for", async () => {
    answer = { base64String: "/9j/AAA=" };
    await takePicture("library", { quality: 30 });
    expect(asked).toEqual([{ quality: 30, resultType: "base64", source: "PHOTOS", direction: "FRONT" }]);
  });

  // A missing string and an empty one must both come out as undefined, so callers have one case to
  // check.
  it.each([
    ["no data", {}],
    ["empty data", { base64String: "" }],
  ])("%s is no picture", async (_name, reply) => {
    answer = reply;
    expect(await takePicture("camera")).toBeUndefined();
  });
});
