// Values that each build of the app fixes: the bundler puts them into the build from its environment
// (VITE_DEPLOYMENT_ID, VITE_FEEDBACK_APP_ID); a build or test without them takes the development values.
// A value of the wrong form stops the app at load, before anything uses it.

export class BuildSettingError extends Error {
  override name = "BuildSettingError";

  constructor(setting: string, form: string) {
    super(`The build setting ${setting} must be ${form}`);
  }
}

// The bundler's environment, declared as the bundler declares it; plain Node has none, so it is read with care.
declare global {
  interface ImportMetaEnv {
    readonly VITE_DEPLOYMENT_ID?: string;
    readonly VITE_FEEDBACK_APP_ID?: string;
  }
  interface ImportMeta {
    readonly env: ImportMetaEnv;
  }
}

function checked(setting: string, value: string, pattern: RegExp, form: string): string {
  if (!pattern.test(value)) throw new BuildSettingError(setting, form);
  return value;
}

/** Identifies the build: 18 decimal digits. */
export const deploymentID = checked(
  "VITE_DEPLOYMENT_ID",
  import.meta.env?.VITE_DEPLOYMENT_ID ?? "100000000000000001",
  /^\d{18}$/,
  "18 decimal digits",
);

/** The app's identifier at the feedback service: a GUID in the 8-4-4-4-12 hexadecimal form. */
export const feedbackAppId = checked(
  "VITE_FEEDBACK_APP_ID",
  import.meta.env?.VITE_FEEDBACK_APP_ID ?? "7d4c1a52-93e0-4b8f-a6d1-2f5e8c0b9a31",
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
  "a GUID of the form xxxxxxxx-xxxx-xxxx-xxxx-xxxxxxxxxxxx",
);
