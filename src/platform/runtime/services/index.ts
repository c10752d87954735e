// Small services of the runtime: the app's console, error reporting, the assertion error, a stopwatch, theme
// helpers and the native file module. Imports no other subfolder.
export { AssertionError } from "./assertionError";
export { appConsole, consoleMethodNames, installAppConsole, resetAppConsole } from "./appConsole";
export type { AppConsole, ConsoleMethodName } from "./appConsole";
export { installErrorReporter, reportErrorToUser, resetErrorReporter } from "./errorReporting";
export type { ErrorReporter } from "./errorReporting";
export { Stopwatch } from "./stopwatch";
export type { Clock } from "./stopwatch";
export { deepMergeObjects, mergeStyles, mergeThemeModules, namedColorTable } from "./themeHelpers";
export type { RgbChannels, StyleRecord, StyleValue } from "./themeHelpers";
export {
  fileStoreFsModule,
  installNativeFsModule,
  NativeFsModule,
  NotALocalFileError,
  readNativeFileText,
  resetNativeFsModule,
} from "./nativeFsModule";
export type { FileStoreFsModuleOptions, NativeFsModuleHandle } from "./nativeFsModule";
