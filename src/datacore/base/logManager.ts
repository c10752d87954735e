// One log manager per run: loggers per node, handlers, an optional filter, and the console routing.
import {
  appConsole,
  consoleMethodNames,
  type AppConsole,
  type ConsoleMethodName,
} from "../../platform/runtime/index";

/** The fixed log nodes; each key equals its value. */
export const LogNode = {
  Auth: "Auth",
  AppCenter: "AppCenter",
  Client: "Client",
  OTA: "OTA",
  SelectiveSync: "SelectiveSync",
  Brisel: "Brisel",
  BriselDebugger: "BriselDebugger",
  Database: "Database",
  FileSystem: "FileSystem",
  Navigation: "Navigation",
  Network: "Network",
  Startup: "Startup",
  Synchronization: "Synchronization",
} as const;

export type LogNodeName = (typeof LogNode)[keyof typeof LogNode];

export const defaultLogNode: LogNodeName = LogNode.Client;

/** The levels carry no order: which records pass is the filter's business. */
export const logLevels = ["trace", "debug", "info", "warning", "error", "critical"] as const;

export type LogLevel = (typeof logLevels)[number];

export type LogHandler = (level: LogLevel, node: LogNodeName, ...args: unknown[]) => void;

/** Lets a record through when it answers a truthy value. */
export type LogFilter = (level: LogLevel, node: LogNodeName, ...args: unknown[]) => unknown;

export interface Logger {
  trace(...args: unknown[]): void;
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  /** Sends the level "warning". */
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  critical(...args: unknown[]): void;
  log(level: LogLevel, ...args: unknown[]): void;
}

const levelOfConsoleMethod: Record<ConsoleMethodName, LogLevel> = {
  debug: "debug",
  info: "info",
  log: "debug",
  warn: "warning",
  error: "error",
};

const consoleMethodOfLevel: Record<LogLevel, ConsoleMethodName> = {
  trace: "debug",
  debug: "debug",
  info: "info",
  warning: "warn",
  error: "error",
  critical: "error",
};

/** Consoles whose methods already write into a logger: routing one again would make it print into itself. */
const routedConsoles = new WeakSet<AppConsole>();

function isLogNodeName(node: string): node is LogNodeName {
  return Object.hasOwn(LogNode, node);
}

let instance: LogManager | undefined;

export class LogManager {
  readonly #logHandlers: LogHandler[] = [];
  readonly #loggers = new Map<LogNodeName, Logger>();
  #filter: LogFilter | undefined;

  /** The one log manager of the run, created at the first call. */
  static get(): LogManager {
    instance ??= new LogManager();
    return instance;
  }

  /** Appends the handler; a handler added twice receives every record twice. */
  addHandler(handler: LogHandler): void {
    this.#logHandlers.push(handler);
  }

  /** Removes the first occurrence of the handler, if any. */
  removeHandler(handler: LogHandler): void {
    const index = this.#logHandlers.indexOf(handler);
    if (index >= 0) this.#logHandlers.splice(index, 1);
  }

  getLogFilter(): LogFilter | undefined {
    return this.#filter;
  }

  /** Replaces the filter; no filter lets every record through. */
  setLogFilter(filter: LogFilter | undefined): void {
    this.#filter = filter;
  }

  /** The node's logger; a name outside the node table gives the default logger, with a warning each time. */
  getLogger(node: string = defaultLogNode): Logger {
    if (!isLogNodeName(node)) {
      const fallback = this.getLogger(defaultLogNode);
      fallback.warn(`Invalid log node requested: "${node}". Returning a logger with default node instead.`);
      return fallback;
    }
    let logger = this.#loggers.get(node);
    if (logger === undefined) {
      logger = this.#buildLogger(node);
      this.#loggers.set(node, logger);
    }
    return logger;
  }

  /** Delivers the record to every handler, unless the filter drops it. Failures reach the caller. */
  processLog(level: LogLevel, node: LogNodeName, ...args: unknown[]): void {
    if (this.#filter !== undefined && !this.#filter(level, node, ...args)) return;
    for (const handler of [...this.#logHandlers]) handler(level, node, ...args);
  }

  /**
   * Routes the app's console into the "Client" logger and prints every record through the console's
   * own methods, the node's name in square brackets in front. A console is routed once only.
   */
  installConsoleLogging(): void {
    const target = appConsole();
    if (routedConsoles.has(target)) return;
    routedConsoles.add(target);
    const saved = savedMethods(target);
    for (const method of consoleMethodNames) {
      target[method] = (...args: unknown[]) =>
        this.getLogger(LogNode.Client).log(levelOfConsoleMethod[method], ...args);
    }
    this.addHandler((level, node, ...args) => printRecord(saved, level, node, args));
  }

  #buildLogger(node: LogNodeName): Logger {
    const send =
      (level: LogLevel) =>
      (...args: unknown[]): void =>
        this.processLog(level, node, ...args);
    return Object.freeze({
      trace: send("trace"),
      debug: send("debug"),
      info: send("info"),
      warn: send("warning"),
      error: send("error"),
      critical: send("critical"),
      log: (level: LogLevel, ...args: unknown[]) => this.processLog(level, node, ...args),
    });
  }
}

function savedMethods(console: AppConsole): AppConsole {
  const bind = (method: ConsoleMethodName) => console[method].bind(console);
  return {
    debug: bind("debug"),
    info: bind("info"),
    log: bind("log"),
    warn: bind("warn"),
    error: bind("error"),
  };
}

/** Starts a new run's log manager (its loggers, handlers and filter start empty). */
export function resetLogManager(): void {
  instance = undefined;
}

/**
 * Prints "[" + node + "] " + the first argument when it is a text, else "[" + node + "]" before all arguments.
 * A record without a level is not printed; one of a level outside the six (only untyped callers can make
 * one) is printed through the console's log method.
 */
function printRecord(
  console: AppConsole,
  level: LogLevel | undefined,
  node: LogNodeName,
  args: unknown[],
): void {
  if (level === undefined) return;
  const method = Object.hasOwn(consoleMethodOfLevel, level) ? consoleMethodOfLevel[level] : "log";
  const [first, ...rest] = args;
  const printed = typeof first === "string" ? [`[${node}] ${first}`, ...rest] : [`[${node}]`, ...args];
  console[method](...printed);
}
