/** The output methods of the app's console, in the order the log routing replaces them. */
export const consoleMethodNames = ["debug", "info", "log", "warn", "error"] as const;

export type ConsoleMethodName = (typeof consoleMethodNames)[number];

export type AppConsole = Record<ConsoleMethodName, (...args: unknown[]) => void>;

let currentConsole: AppConsole = globalThis.console;

/** The console the app writes to; the log manager's console routing replaces its methods. */
export function appConsole(): AppConsole {
  return currentConsole;
}

/** Makes another console the app's console (a test installs a fresh one to watch what is printed). */
export function installAppConsole(console: AppConsole): void {
  currentConsole = console;
}

export function resetAppConsole(): void {
  currentConsole = globalThis.console;
}
