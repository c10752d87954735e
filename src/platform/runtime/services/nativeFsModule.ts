// The native file module as the app uses it: the documents directory, whether local files are encrypted,
// and reading a local file as text.
import type { FileStore } from "../../files/index";
import { AssertionError } from "./assertionError";

export interface NativeFsModuleHandle {
  /** The app's documents directory. */
  readonly DocumentDirectoryPath: string;
  /** True when the module encrypts the files it stores, so that other readers cannot open them. */
  readonly SUPPORTS_ENCRYPTION: boolean;
  /** The text of a local file, given by its path or by a "file://" URL of it. */
  readAsText(location: string): Promise<string>;
}

let installed: NativeFsModuleHandle | undefined;

export function installNativeFsModule(module: NativeFsModuleHandle): void {
  installed = module;
}

export function resetNativeFsModule(): void {
  installed = undefined;
}

function requireModule(): NativeFsModuleHandle {
  if (installed === undefined) throw new AssertionError("No native file module installed");
  return installed;
}

/** The installed native file module. */
export const NativeFsModule: NativeFsModuleHandle = {
  get DocumentDirectoryPath() {
    return requireModule().DocumentDirectoryPath;
  },
  get SUPPORTS_ENCRYPTION() {
    return requireModule().SUPPORTS_ENCRYPTION;
  },
  readAsText: (location) => requireModule().readAsText(location),
};

/** `NativeFsModule.readAsText` under its other name. */
export const readNativeFileText = NativeFsModule.readAsText;

/** A location that names no local file (a URL of another scheme). */
export class NotALocalFileError extends Error {
  override name = "NotALocalFileError";

  constructor(readonly location: string) {
    super("Only local files can be read as text");
  }
}

/** The path of a location: a "file://" URL (its query ignored) or a path itself. */
function localPathOf(location: string): string {
  if (location.startsWith("file://")) return decodeURIComponent(new URL(location).pathname);
  if (/^[a-z][a-z0-9+.-]*:/i.test(location)) throw new NotALocalFileError(location);
  return location;
}

export interface FileStoreFsModuleOptions {
  readonly fileStore: FileStore;
  readonly documentDirectoryPath: string;
  readonly supportsEncryption: boolean;
}

/** The native file module over the platform's file store, which refuses every path outside its root. */
export function fileStoreFsModule(options: FileStoreFsModuleOptions): NativeFsModuleHandle {
  const { fileStore } = options;
  return {
    DocumentDirectoryPath: options.documentDirectoryPath,
    SUPPORTS_ENCRYPTION: options.supportsEncryption,
    readAsText: async (location) => (await fileStore.readFileContents(localPathOf(location))).text(),
  };
}
