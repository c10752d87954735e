/*
 * Checks how environment variables become settings, using plain objects so that the process's own
 * environment plays no part.
 */
import { describe, expect, it } from "vitest";
import { InvalidPortError } from "./errors";
import { previewSettings } from "./settings";

const root = "/repo";

describe("the preview's settings", () => {
  it("default to port 4173, .preview-data in the repository and a password made for each start", () => {
    const first = previewSettings({}, root);
    const second = previewSettings({ DEMO_PASSWORD: "" }, root);
    // Twelve random bytes are 96 bits, which base64url writes as 16 characters of 6 bits without
    // padding.
    expect(first).toEqual({
      port: 4173,
      dataDir: "/repo/.preview-data",
      password: expect.stringMatching(/^[\w-]{16}$/),
      passwordGenerated: true,
    });
    expect(second.passwordGenerated).toBe(true);
    expect(second.password).not.toBe(first.password);
  });

  it("take PORT, PREVIEW_DATA_DIR (relative to the repository) and DEMO_PASSWORD", () => {
    expect(previewSettings({ PORT: "5000", PREVIEW_DATA_DIR: "data", DEMO_PASSWORD: "demo" }, root)).toEqual({
      port: 5000,
      dataDir: "/repo/data",
      password: "demo",
      passwordGenerated: false,
    });
    // An absolute folder is kept as given; the repository root counts only for relative ones.
    expect(previewSettings({ PREVIEW_DATA_DIR: "/tmp/preview" }, root).dataDir).toBe("/tmp/preview");
  });

  // Number would read " 80" as 80 and "1e3" as 1000, both in range, so only the digits check
  // refuses them; "0" and "65536" fail the range.
  it.each(["0", "65536", "80.5", " 80", "1e3", "http"])("refuse PORT=%j", (port) => {
    expect(() => previewSettings({ PORT: port }, root)).toThrow(InvalidPortError);
  });
});
