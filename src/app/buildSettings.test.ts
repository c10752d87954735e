/*
 * Checks how the settings module reads and validates its environment. The checks run while that
 * module loads, so each test stubs variables, drops the cached module and imports it again; a
 * static import would fix the values before a stub could apply.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// Without this cleanup, a stubbed variable or an already evaluated settings module would carry
// over into the next case.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/** The settings module as a build with this environment loads it. */
async function loadWith(environment: Readonly<Record<string, string>>) {
  for (const [name, value] of Object.entries(environment)) vi.stubEnv(name, value);
  // Forces the import below to evaluate the module again with the stubs in place.
  vi.resetModules();
  return import("./buildSettings");
}

describe("the build settings", () => {
  it("take the values that the build sets", async () => {
    const settings = await loadWith({
      VITE_DEPLOYMENT_ID: "202405171230450001",
      VITE_FEEDBACK_APP_ID: "0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9",
    });
    expect([settings.deploymentID, settings.feedbackAppId]).toEqual([
      "202405171230450001",
      "0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9",
    ]);
  });

  it.each([
    ["VITE_DEPLOYMENT_ID", "12345", "The build setting VITE_DEPLOYMENT_ID must be 18 decimal digits"],
    [
      "VITE_DEPLOYMENT_ID",
      "20240517123045000x",
      "The build setting VITE_DEPLOYMENT_ID must be 18 decimal digits",
    ],
    [
      "VITE_FEEDBACK_APP_ID",
      "0f1e2d3c4b5a49788695a4b3c2d1e0f9",
      "The build setting VITE_FEEDBACK_APP_ID must be a GUID of the form xxxxxxxx-xxxx-xxxx-xxxx-xxxxxxxxxxxx",
    ],
  ])("stop the app at load when %s is %j", async (name, value, message) => {
    // The import itself rejects, because the check throws during module evaluation.
    await expect(loadWith({ [name]: value })).rejects.toThrow(message);
  });
});
