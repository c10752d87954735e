/*
 * Checks that the module-wide set of changed guids answers correctly after marking, unmarking and
 * clearing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clearDirtyObjects, isDirtyObject, markDirtyObjects, unmarkDirtyObjects } from "./dirtyObjects";

afterEach(() => clearDirtyObjects());

describe("dirty-object registry", () => {
  it("marks, unmarks and clears guids", () => {
    clearDirtyObjects();
    markDirtyObjects(["GUID:id_abc_0", "1234", "1234"]);
    expect(isDirtyObject("GUID:id_abc_0")).toBe(true);
    expect(isDirtyObject("1234")).toBe(true);

    // A guid that was never marked is ignored here: it neither throws nor becomes dirty.
    unmarkDirtyObjects(["1234", "never-marked"]);
    expect(isDirtyObject("1234")).toBe(false);
    expect(isDirtyObject("never-marked")).toBe(false);
    expect(isDirtyObject("GUID:id_abc_0")).toBe(true);

    clearDirtyObjects();
    expect(isDirtyObject("GUID:id_abc_0")).toBe(false);
  });

  it("keeps one entry for a guid marked twice", () => {
    markDirtyObjects(["5"]);
    markDirtyObjects(["5"]);
    // One removal is enough because a set holds the guids; a count of marks would leave "5" dirty.
    unmarkDirtyObjects(["5"]);
    expect(isDirtyObject("5")).toBe(false);
  });
});
