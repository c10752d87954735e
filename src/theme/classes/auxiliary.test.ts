/*
 * Checks the generic one-concern classes first by value, for each platform and colour scheme, and
 * then in use, merged after another class. The merge tests matter because these classes are meant
 * to change one aspect of a box and leave the rest to the classes before them.
 */
import { describe, expect, it } from "vitest";
import { mergeStyles } from "../../platform/runtime";
import { testClassContext } from "../testing/themeEnvironment";
import { auxiliaryClasses } from "./auxiliary";
import { pageClasses } from "./pageFrame";

describe("generic auxiliary classes", () => {
  // The two classes are opposites: on either platform one gives `flex` and the other `none`, so
  // swapped platforms would fail both rows.
  it.each([
    ["android", "none", "flex"],
    ["ios", "flex", "none"],
  ] as const)("on %s hideOnAndroid shows %s and hideOnIos %s", (platform, onAndroid, onIos) => {
    const classes = auxiliaryClasses(testClassContext({ platform }));
    expect(classes.hideOnAndroid).toEqual({ container: { display: onAndroid } });
    expect(classes.hideOnIos).toEqual({ container: { display: onIos } });
  });

  it.each([
    ["light", "#FFF", "#F8F8F8", "#CED0D3"],
    ["dark", "#0A1325", "#161F30", "#3B4251"],
  ] as const)(
    "in %s mode reads the backgrounds and borders of the mode",
    (colorScheme, primary, secondary, line) => {
      const classes = auxiliaryClasses(testClassContext({ colorScheme }));
      expect(classes.backgroundPrimary).toEqual({ container: { backgroundColor: primary } });
      expect(classes.backgroundSecondary).toEqual({ container: { backgroundColor: secondary } });
      expect(classes.backgroundBrandPrimary).toEqual({ container: { backgroundColor: "#7BCb09" } });
      expect(classes.backgroundBrandInfo).toEqual({ container: { backgroundColor: "#0086D9" } });
      expect(classes.borderBottom).toEqual({ container: { borderColor: line, borderBottomWidth: 1 } });
      expect(classes.borderRadiusLarge).toEqual({ container: { overflow: "hidden", borderRadius: 8 } });
      expect(classes.absoluteBottom).toEqual({
        container: { position: "absolute", bottom: 0, width: "100%", maxWidth: "100%", zIndex: 99 },
      });
    },
  );

  it("holds sixteen classes, all in the container slot", () => {
    const classes = auxiliaryClasses(testClassContext());
    expect(Object.keys(classes)).toHaveLength(16);
    // Joining the keys checks their number and name at once: a class with a second slot would give
    // a string such as "container,image".
    expect(Object.values(classes).every((styleClass) => Object.keys(styleClass).join() === "container")).toBe(
      true,
    );
  });

  // Order decides the result: Page comes first, so the background class after it wins.
  it("gives a page the secondary background after Page, and leaves the primary one with backgroundPrimary", () => {
    const context = testClassContext();
    const classes = auxiliaryClasses(context);
    const { Page } = pageClasses(context);
    expect(mergeStyles([Page, classes.backgroundSecondary]).container).toEqual({
      backgroundColor: "#F8F8F8",
    });
    expect(mergeStyles([Page, classes.backgroundPrimary]).container).toEqual({ backgroundColor: "#FFF" });
  });

  it("borderBottom adds the bottom width and overrides only the border colour", () => {
    const classes = auxiliaryClasses(testClassContext());
    // Top and bottom both start at 3, so the result shows that just the bottom becomes 1. The
    // colour has no side of its own, so the remaining top line turns from red to #CED0D3 too.
    const framed = { container: { borderColor: "red", borderTopWidth: 3, borderBottomWidth: 3 } };
    expect(mergeStyles([framed, classes.borderBottom]).container).toEqual({
      borderColor: "#CED0D3",
      borderTopWidth: 3,
      borderBottomWidth: 1,
    });
  });
});
