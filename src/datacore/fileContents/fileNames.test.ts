/*
 * Checks how a guid and a changed date become a local file name, a path in a directory and a
 * server URL. Tables of cases cover the accepted forms, the refused ones and the values left out
 * of a URL. The base URLs are installed before each test and reset after it, because the URL
 * builder reads the server's base URL at the moment of the call.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installBaseUrls, resetBaseUrls } from "../../platform/runtime/index";
import { objectJsonOf } from "../../platform/runtime/testing/index";
import {
  fileDocumentUrl,
  InvalidFileNameError,
  localFileName,
  localFilePath,
  MissingFileMemberError,
} from "./fileNames";
import { RuntimeToOfflineGuidMap } from "../localDatabase/index";

beforeEach(() =>
  installBaseUrls({ appBaseUrl: "https://app.example/", serverBaseUrl: "https://server.example/" }),
);
afterEach(() => resetBaseUrls());

describe("localFileName", () => {
  it.each([
    ["an offline guid without a date", "GUID:id_abc_3", undefined, "GUID_id_abc_3@local"],
    ["a null date", "GUID:id_abc_3", null, "GUID_id_abc_3@local"],
    ["an empty date", "123", "", "123@local"],
    ["a date", "123", 1700000000000, "123@1700000000000"],
    ["a date as text", "123", "1700", "123@1700"],
  ])("names %s", (_case, guid, date, name) => {
    expect(localFileName(guid, date)).toBe(name);
  });

  it.each([
    ["a guid with a slash", "12/3", null],
    ["a guid with ..", "..", null],
    ["a guid of another form", "topic-1", null],
    ["an offline guid with more after it", "GUID:id_abc_3/..", null],
    ["a date with a slash", "123", "17/00"],
    ["a date with ..", "123", ".."],
    ["a negative date", "123", -5],
  ])("refuses %s", (_case, guid, date) => {
    // Both parts are matched as a whole, so one stray character is enough to refuse them: -5
    // becomes the text "-5", and its minus sign is not a digit.
    expect(() => localFileName(guid, date)).toThrow(InvalidFileNameError);
  });
});

describe("localFilePath", () => {
  it("names the file by the mapped guid and the object's changed date", () => {
    const map = new RuntimeToOfflineGuidMap();
    map.add("900", "GUID:id_abc_1");
    const object = objectJsonOf("System.FileDocument", "GUID:id_abc_1", { changedDate: 5 });
    // The map was filled from runtime to offline guid, so it has to be reversed to turn
    // "GUID:id_abc_1" back into "900".
    expect(localFilePath(object, map.reverse(), "/root/documents/")).toBe("/root/documents/900@5");
    // A changed date that is absent altogether throws, whereas a null one would be named "local".
    expect(() => localFilePath(objectJsonOf("System.FileDocument", "900", {}), map, "/d/")).toThrow(
      MissingFileMemberError,
    );
  });
});

describe("fileDocumentUrl", () => {
  it.each<[string, Parameters<typeof fileDocumentUrl>, string]>([
    ["a guid alone", ["123"], "https://server.example/file?guid=123"],
    ["a thumbnail without a date", ["123", null, true], "https://server.example/file?guid=123&thumb=true"],
    ["a date of 0", ["123", 0], "https://server.example/file?guid=123"],
    [
      "a date and a name",
      ["123", 1700, false, "a b.pdf"],
      "https://server.example/file?guid=123&changedDate=1700&name=a%20b.pdf",
    ],
    [
      "values that would break the query",
      ["GUID:x&thumb=true", "1&x=2", false, "a#b?c"],
      "https://server.example/file?guid=GUID%3Ax%26thumb%3Dtrue&changedDate=1%26x%3D2&name=a%23b%3Fc",
    ],
  ])("builds the URL of %s, every value encoded", (_case, args, url) => {
    // With "&", "=", "#" and "?" escaped, a value cannot add a parameter of its own or cut the
    // query short.
    expect(fileDocumentUrl(...args)).toBe(url);
  });
});
