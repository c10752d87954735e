/*
 * Checks how log records travel from a logger through the optional filter to the handlers, and how
 * the app's console is tied into that path. Most tests take the run's manager, add a mock handler
 * and look at the level, node and arguments it receives. The console tests install mock methods
 * first and then route them, so that both directions can be seen: console calls becoming records,
 * and records being printed. A new manager for each test keeps handlers and filters from carrying
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  appConsole,
  installAppConsole,
  resetAppConsole,
  type AppConsole,
} from "../../platform/runtime/index";
import { LogManager, resetLogManager, type LogHandler, type LogLevel, type Logger } from "./logManager";

/**
 * `satisfies` checks the shape yet keeps the mock types, so tests can assert on the calls of each
 * method.
 */
function freshConsole() {
  return { debug: vi.fn(), info: vi.fn(), log: vi.fn(), warn: vi.fn(), error: vi.fn() } satisfies AppConsole;
}

beforeEach(() => resetLogManager());

describe("loggers", () => {
  it("caches one logger per node and gives the default node when none is named", () => {
    const manager = LogManager.get();
    expect(manager.getLogger()).toBe(manager.getLogger("Client"));
    expect(manager.getLogger("Synchronization")).toBe(manager.getLogger("Synchronization"));
    expect(manager.getLogger("Startup")).not.toBe(manager.getLogger("Client"));
    expect(LogManager.get()).toBe(manager);
  });

  it("answers a name outside the node table with the default logger and warns at every request", () => {
    const manager = LogManager.get();
    const handler = vi.fn<LogHandler>();
    manager.addHandler(handler);
    expect(manager.getLogger("Sync")).toBe(manager.getLogger("Client"));
    // Every plain object inherits "toString", so this name would pass as a node if the lookup did
    // not look at own properties only.
    expect(manager.getLogger("toString")).toBe(manager.getLogger("Client"));
    manager.getLogger("Sync");
    // Two requests for "Sync" and one for "toString" warn; those for "Client" do not.
    expect(handler).toHaveBeenCalledTimes(3);
    expect(handler).toHaveBeenNthCalledWith(
      1,
      "warning",
      "Client",
      'Invalid log node requested: "Sync". Returning a logger with default node instead.',
    );
  });

  it.each<[keyof Logger, LogLevel]>([
    ["trace", "trace"],
    ["debug", "debug"],
    ["info", "info"],
    ["warn", "warning"],
    ["error", "error"],
    ["critical", "critical"],
  ])("%s sends the level %s with the node and all arguments", (method, level) => {
    const manager = LogManager.get();
    const handler = vi.fn<LogHandler>();
    manager.addHandler(handler);
    const error = new Error("boom");
    // `method` may also name `log`, whose first parameter is a level, so the cast is needed to
    // call any of them with the same free arguments.
    (manager.getLogger("Startup")[method] as (...args: unknown[]) => void)("text", [1, 2], error);
    expect(handler).toHaveBeenCalledExactlyOnceWith(level, "Startup", "text", [1, 2], error);
  });

  it("log passes the caller's level unchanged", () => {
    const manager = LogManager.get();
    const handler = vi.fn<LogHandler>();
    manager.addHandler(handler);
    manager.getLogger("Database").log("critical", "disk full");
    expect(handler).toHaveBeenCalledExactlyOnceWith("critical", "Database", "disk full");
  });
});

describe("handlers and filter", () => {
  it("reaches handlers added after the logger was taken, in the order added, twice when added twice", () => {
    const manager = LogManager.get();
    const logger = manager.getLogger("Network");
    const calls: string[] = [];
    const first: LogHandler = () => calls.push("first");
    const second: LogHandler = () => calls.push("second");
    manager.addHandler(first);
    manager.addHandler(second);
    manager.addHandler(first);
    logger.info("one");
    expect(calls).toEqual(["first", "second", "first"]);

    // Emptied in place, because the handlers push into this very array.
    calls.length = 0;
    // Only the first occurrence goes: first, second, first becomes second, first.
    manager.removeHandler(first);
    // An unknown handler has index -1, and splicing there would take the last handler away; the
    // expected calls show that nothing was removed.
    manager.removeHandler(() => undefined);
    logger.info("two");
    expect(calls).toEqual(["second", "first"]);
  });

  it("drops what the filter refuses and lets everything through once the filter is removed", () => {
    const manager = LogManager.get();
    const handler = vi.fn<LogHandler>();
    manager.addHandler(handler);
    const filter = vi.fn((level: LogLevel) => level !== "trace");
    manager.setLogFilter(filter);
    expect(manager.getLogFilter()).toBe(filter);

    const logger = manager.getLogger("Synchronization");
    logger.trace("step");
    logger.debug("detail", 3);
    expect(filter).toHaveBeenCalledWith("trace", "Synchronization", "step");
    expect(handler).toHaveBeenCalledExactlyOnceWith("debug", "Synchronization", "detail", 3);

    manager.setLogFilter(undefined);
    logger.trace("step");
    expect(handler).toHaveBeenLastCalledWith("trace", "Synchronization", "step");
    expect(manager.getLogFilter()).toBeUndefined();
  });

  it("lets a handler's failure reach the code that logged, and the later handlers miss that record", () => {
    const manager = LogManager.get();
    const later = vi.fn<LogHandler>();
    // The failing handler must be added first, since handlers run in the order added and the
    // failure ends the loop.
    manager.addHandler(() => {
      throw new Error("handler failed");
    });
    manager.addHandler(later);
    expect(() => manager.getLogger().info("x")).toThrow("handler failed");
    expect(later).not.toHaveBeenCalled();
  });

  it("lets the filter's failure reach the code that logged", () => {
    const manager = LogManager.get();
    const handler = vi.fn<LogHandler>();
    manager.addHandler(handler);
    manager.setLogFilter(() => {
      throw new Error("filter failed");
    });
    expect(() => manager.getLogger().error("x")).toThrow("filter failed");
    expect(handler).not.toHaveBeenCalled();
  });
});

describe("console routing", () => {
  let saved: ReturnType<typeof freshConsole>;

  beforeEach(() => {
    saved = freshConsole();
    // Routing overwrites the methods of the installed object, so a copy is installed and `saved`
    // keeps the mocks that do the printing. The copy also has to be new for each test: routed
    // consoles are remembered across managers, and one seen before would be left alone.
    installAppConsole({ ...saved });
  });
  afterEach(() => resetAppConsole());

  // The columns are the console method called, the level of the record and the saved method that
  // prints it. `log` comes out through `debug` because its record has the level debug, and the
  // level alone chooses the printer.
  it.each<[keyof AppConsole, LogLevel, keyof AppConsole]>([
    ["log", "debug", "debug"],
    ["debug", "debug", "debug"],
    ["info", "info", "info"],
    ["warn", "warning", "warn"],
    ["error", "error", "error"],
  ])(
    "console.%s makes a %s record of the node Client, printed through the saved %s",
    (method, level, printer) => {
      const manager = LogManager.get();
      const handler = vi.fn<LogHandler>();
      manager.addHandler(handler);
      manager.installConsoleLogging();
      // The call enters the replaced method, becomes a record of the "Client" logger and reaches
      // the mock handler first, then the printing handler.
      appConsole()[method]("hello", 42);
      expect(handler).toHaveBeenCalledExactlyOnceWith(level, "Client", "hello", 42);
      expect(saved[printer]).toHaveBeenCalledExactlyOnceWith("[Client] hello", 42);
    },
  );

  it("prints every node's records with the node in front, and a first argument that is no text after it", () => {
    const manager = LogManager.get();
    manager.installConsoleLogging();
    const details = { guids: ["a", "b"] };
    // Trace has no console method of its own and prints through `debug`, as critical does through
    // `error`.
    manager.getLogger("Synchronization").trace("Uploading 2 changes, 0 deletes.");
    manager.getLogger("Startup").critical(details, "more");
    appConsole().log(details);
    expect(saved.debug).toHaveBeenNthCalledWith(1, "[Synchronization] Uploading 2 changes, 0 deletes.");
    expect(saved.error).toHaveBeenCalledExactlyOnceWith("[Startup]", details, "more");
    // The second call on `debug`, after the trace record, since a plain `log` also becomes a debug
    // record.
    expect(saved.debug).toHaveBeenNthCalledWith(2, "[Client]", details);
  });

  it("does nothing when installed a second time: each record is printed once, without recursion", () => {
    const manager = LogManager.get();
    manager.installConsoleLogging();
    // Without the check for routed consoles, this call would save the replaced methods as
    // printers, and each printed record would be logged again without end.
    manager.installConsoleLogging();
    appConsole().info("once");
    manager.getLogger("Network").warn("offline");
    expect(saved.info).toHaveBeenCalledExactlyOnceWith("[Client] once");
    expect(saved.warn).toHaveBeenCalledExactlyOnceWith("[Network] offline");
  });

  it("prints a record of a level outside the six through the console's log method", () => {
    const manager = LogManager.get();
    manager.installConsoleLogging();
    // The cast gets "verbose" past the type; it has no entry in the table from levels to console
    // methods, so the printer falls back to `log`.
    manager.getLogger("Brisel").log("verbose" as LogLevel, "step 3");
    expect(saved.log).toHaveBeenCalledExactlyOnceWith("[Brisel] step 3");
  });
});
