/*
 * Checks the registry through which the data core reaches its data APIs and the records of server
 * operations. Each test fills it through `initialize`, which varies the operations table alone,
 * and reads it back through the getters. The API stubs are compared by identity and are not
 * called. Registry, locale and translations are module state that outlives a test, so the hooks
 * clear them around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  AssertionError,
  getTranslation,
  loadedLanguageCode,
  localeConfiguration,
  resetLocale,
  resetTranslations,
} from "../../platform/runtime/index";
import {
  getOfflineDataApi,
  getOnlineDataApi,
  getOperationInfo,
  initializeDataAccess,
  resetDataAccess,
  type DataAccessConfig,
  type OfflineDataApi,
  type OnlineDataApi,
  type OperationsTable,
} from "./dataAccessRegistry";

const config: DataAccessConfig = { locale: { code: "en_US" }, uiconfig: { roundingmode: "HALF_EVEN" } };
const translations = { System: { sync_failed: "Could temporarily not synchronize data." } };

/**
 * Its type, a promise of never, fits every method of both APIs, so one stub serves them all.
 */
const rejected = () => Promise.reject(new Error("not used"));
const onlineApi: OnlineDataApi = { retrieveByXPath: rejected, retrieveByPath: rejected };
const offlineApi: OfflineDataApi = {
  retrieve: rejected,
  insertOrReplace: rejected,
  cleanDatabase: rejected,
  delete: rejected,
};

function initialize(table: OperationsTable | undefined): void {
  initializeDataAccess(config, translations, table, onlineApi, offlineApi);
}

/**
 * Builds a table key as JSON text: `key([1, 2])` gives {"p":[1,2]} and `key(null, [])` gives
 * {"p":null,"a":[]}. Leaving out "a" and passing an empty list lead to different records.
 */
const key = (parameters: unknown, associations?: [string, string][]) =>
  JSON.stringify(associations === undefined ? { p: parameters } : { p: parameters, a: associations });

// The operations map keeps its entries across initialisations, so without this an id from one test
// would still be known in the next.
beforeEach(() => resetDataAccess());
afterEach(() => {
  resetLocale();
  resetTranslations();
});

describe("data APIs", () => {
  it("fails before registration and returns the APIs handed over afterwards", () => {
    expect(() => getOfflineDataApi()).toThrow(AssertionError);
    expect(() => getOnlineDataApi()).toThrow(AssertionError);
    initialize(undefined);
    expect(getOfflineDataApi()).toBe(offlineApi);
    expect(getOnlineDataApi()).toBe(onlineApi);
  });

  it("sets the number locale, the rounding mode and the translations of the locale's code", () => {
    initialize({});
    expect(localeConfiguration()).toEqual({ locale: { code: "en_US" }, roundingMode: "HALF_EVEN" });
    expect(loadedLanguageCode()).toBe("en_US");
    expect(getTranslation("System", "sync_failed")).toBe("Could temporarily not synchronize data.");
  });
});

describe("operations table", () => {
  it("gives every id of an entry a record of its own, with the followed associations in order", () => {
    initialize({
      [key({ Task: "object" }, [
        ["TaskManagement.Task_Topic", "TaskManagement.Task"],
        ["TaskManagement.Comment_Task", "TaskManagement.Task"],
      ])]: "opA,opB,opC",
    });
    const records = ["opA", "opB", "opC"].map((id) => getOperationInfo(id));
    expect(records[0]).toEqual({
      parameters: { Task: "object" },
      followedAssociations: [
        { association: "TaskManagement.Task_Topic", fromEntity: "TaskManagement.Task" },
        { association: "TaskManagement.Comment_Task", fromEntity: "TaskManagement.Task" },
      ],
    });
    expect(records[1]).toEqual(records[0]);
    expect(records[2]).toEqual(records[0]);
    // Writing into the first record shows that the second was parsed separately; the equality
    // checks above would also pass for one shared object.
    (records[0]?.parameters as Record<string, string>).Task = "changed";
    expect(records[1]?.parameters).toEqual({ Task: "object" });
    expect(records[1]?.followedAssociations).not.toBe(records[2]?.followedAssociations);
  });

  it("gives no followed associations without 'a', keeps a blank after a comma, and knows no other id", () => {
    // The ids are split at commas without trimming, so "op1, op2" registers "op1" and " op2" with
    // its leading blank.
    initialize({ [key([1, 2])]: "op1, op2", [key(null, [])]: "op3" });
    expect(getOperationInfo("op1")).toEqual({ parameters: [1, 2] });
    // `toEqual` treats a property set to undefined like a missing one, so only this line proves
    // that the property is absent.
    expect(getOperationInfo("op1")).not.toHaveProperty("followedAssociations");
    expect(getOperationInfo(" op2")).toEqual({ parameters: [1, 2] });
    expect(getOperationInfo("op2")).toBeUndefined();
    expect(getOperationInfo("op3")).toEqual({ parameters: null, followedAssociations: [] });
  });

  it("lets a later entry replace an id, and a second initialisation add to the map", () => {
    initialize({ [key("first")]: "op1,op2", [key("second")]: "op2" });
    expect(getOperationInfo("op2")?.parameters).toBe("second");
    // This table does not name "op2", so its record from the first call stays.
    initialize({ [key("third")]: "op1,op9" });
    expect(getOperationInfo("op1")?.parameters).toBe("third");
    expect(getOperationInfo("op2")?.parameters).toBe("second");
    expect(getOperationInfo("op9")?.parameters).toBe("third");
  });

  it("fails at a key that is not JSON, after the locale and the entries before it, registering no API", () => {
    // String keys such as these are visited in the order written: "op1" is stored, the second key
    // fails to parse, and "late" is not reached. The APIs are stored after the loop, so neither
    // getter has one.
    expect(() => initialize({ [key("ok")]: "op1", "{not json": "op2", [key("late")]: "op3" })).toThrow(
      SyntaxError,
    );
    expect(loadedLanguageCode()).toBe("en_US");
    expect(getOperationInfo("op1")?.parameters).toBe("ok");
    expect(getOperationInfo("op3")).toBeUndefined();
    expect(() => getOfflineDataApi()).toThrow(AssertionError);
    expect(() => getOnlineDataApi()).toThrow(AssertionError);
  });
});
