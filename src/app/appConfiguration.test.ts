/*
 * Pins down what the app hands to the runtime at start: the configuration with its home pages and
 * flags, the bottom bar, the system texts, and the order of steps in the app entry. The expected
 * values are written out here, so a deliberate change to one of them has to be made in this test
 * too. The last test runs startApp with a fake runtime that records the calls it gets.
 */
import { describe, expect, it, vi } from "vitest";
import { themeStyles } from "../theme";
import { createAppConfiguration, getBottomBarItems, homePages } from "./appConfiguration";
import { startApp } from "./appEntry";
import * as loginPage from "./login/loginPage";
import { pageRegistrations } from "./pageRegistrations";
import { systemTexts } from "./systemTexts";

/**
 * Gives undefined for a page name without a registration.
 */
const pageModuleOf = (pageName: string) =>
  pageRegistrations.find((registration) => registration.pageName === pageName)?.module;

/**
 * Creating the configuration must not register pages by itself. If it did, this would throw while
 * the describe block is being set up, before its tests run.
 */
const noRegistration = () => {
  throw new Error("registers nothing here");
};

describe("the start configuration", () => {
  const configuration = createAppConfiguration(noRegistration, []);

  it("has its keys in order", () => {
    // Compared as a list because the order matters here; comparing the objects themselves would
    // ignore it.
    expect(Object.keys(configuration)).toEqual([
      "languages",
      "systemTexts",
      "navigationStyle",
      "homePages",
      "getBottomBarItems",
      "registerPages",
      "animationEnabled",
      "deploymentID",
      "checkForOTAUpdates",
      "loggingEnabled",
      "encryptionDbEnabled",
      "encryptLocalFiles",
    ]);
  });

  it.each([
    ["languages", ["en_US"]],
    ["animationEnabled", true],
    ["checkForOTAUpdates", true],
    ["loggingEnabled", true],
    ["encryptionDbEnabled", false],
    ["encryptLocalFiles", false],
  ] as const)("%s is %j", (key, value) => {
    expect(configuration[key]).toEqual(value);
  });

  it("identifies the build by 18 decimal digits and takes the theme's navigation style", () => {
    // The pattern is anchored at both ends, so a longer number or one with a prefix fails.
    expect(configuration.deploymentID).toMatch(/^\d{18}$/);
    // Checks for the theme's own object, not an equal copy.
    expect(configuration.navigationStyle).toBe(themeStyles.navigationStyle);
    expect(configuration.navigationStyle.bottomBar).toMatchObject({ container: { paddingTop: 8 } });
  });

  it("starts sessions without a signed-in user on the login page and all others on the topic list", () => {
    expect(configuration.homePages).toBe(homePages);
    expect(homePages).toEqual({
      defaultHomePage: { type: "page", page: "NativeMobile.Topic_Overview" },
      roleBasedHomePages: [{ type: "page", page: "NativeMobile.Login", role: "Anonymous" }],
    });
  });
});

describe("the bottom bar", () => {
  it("has the three tabs for administrators and users, in order", () => {
    // Picks out the tested fields, so other fields of a tab may change without breaking this test.
    const tabs = getBottomBarItems().map(({ pageName, caption, icon, visibleForRoles }) => [
      pageName,
      caption.translations,
      icon,
      visibleForRoles,
    ]);
    const roles = ["Administrator", "User"];
    expect(tabs).toEqual([
      ["NativeMobile.Topic_Overview", ["Topics"], { type: "glyph", iconClass: "glyphicon-th" }, roles],
      [
        "NativeMobile.Task_PerUser_Overview",
        ["Tasks"],
        { type: "glyph", iconClass: "glyphicon-check" },
        roles,
      ],
      ["NativeMobile.Profile_Overview", ["Profile"], { type: "glyph", iconClass: "glyphicon-user" }, roles],
    ]);
  });

  it("is made anew at each call, so a change to one list leaves the next alone", () => {
    const first = getBottomBarItems();
    // The cast gets past the declared type to change the list in place, as careless calling code
    // could. With a shared list, the next call would show three roles instead of two.
    (first[0].visibleForRoles as string[]).push("ContentManager");
    expect(getBottomBarItems()[0].visibleForRoles).toEqual(["Administrator", "User"]);
  });
});

describe("the system texts", () => {
  const keys = Object.keys(systemTexts);

  it("hold one text per key in six groups, and nothing for any other key", () => {
    // The total matches the group sizes below: 11 + 14 + 2 + 5 + 42 + 5 = 79. When a text is added
    // or removed, both the total and its group's count need changing.
    expect(keys).toHaveLength(79);
    expect(Object.values(systemTexts).every((texts) => texts.length === 1)).toBe(true);
    const groups = [
      "corvak.lib.",
      "corvak.signin.",
      "nqui.common.",
      "nqui.sys.UI.",
      "nqui.widget.",
      "reporting.widget.",
    ];
    // Lists the stray keys rather than a yes or no, so a failure names them.
    expect(keys.filter((key) => !groups.some((group) => key.startsWith(group)))).toEqual([]);
    expect(groups.map((group) => keys.filter((key) => key.startsWith(group)).length)).toEqual([
      11, 14, 2, 5, 42, 5,
    ]);
    expect(systemTexts["nqui.sys.UI.unknown_key"]).toBeUndefined();
  });

  // Samples from the groups, among them texts with numbered placeholders such as {1}, which must
  // stay in the text unfilled.
  it.each([
    [
      "nqui.sys.UI.simultaneous_sync_error",
      "Performing simultaneous synchronizations is not supported. Please try again after the current synchronization is completed.",
    ],
    ["nqui.widget.native.ModalDialog.close", "Done"],
    ["nqui.widget.DialogMessage.ok", "OK"],
    ["nqui.widget.native.Navigation.back", "Back"],
    ["corvak.lib.NqDataSource.status", "{1} to {2} of {3}"],
    ["corvak.lib.Validations.invalid_attribute", "Value '{1}' is not valid for field {2}."],
    [
      "corvak.signin.http403",
      "You don't have enough permissions to access this page. You may try to login as a different user.",
    ],
    [
      "nqui.sys.UI.sync_error",
      "Your changes cannot be synchronized at this moment. They will be synchronized later.",
    ],
    ["nqui.widget.FileInput.no_file_selected", "..."],
    ["nqui.widget.Window.close", "close"],
    ["reporting.widget.ReportParameter.from_to", "From {1} to {2}"],
  ])("%s reads %j", (key, text) => {
    expect(systemTexts[key]).toEqual([text]);
  });
});

describe("the app entry", () => {
  it("installs the page scope, then starts the runtime once with the configuration", () => {
    const calls: string[] = [];
    const registered: string[] = [];
    // Writes to the same list as installPageScope, which is what makes the order of the two calls
    // visible.
    const startClientApp = vi.fn(() => calls.push("start"));
    startApp(
      {
        // Records whether the module passed is the one registered under that name, so a page
        // paired with the wrong module shows up as "false".
        registerAppPage: (pageName, module) =>
          registered.push(`${pageName} ${String(module === pageModuleOf(pageName))}`),
        installPageScope: (scope) => calls.push(`scope ${typeof scope}`),
        startClientApp,
        showNativeAlert: vi.fn(),
      },
      pageRegistrations,
    );
    expect(calls).toEqual(["scope function", "start"]);
    // The mock is declared without parameters, so its recorded arguments need the cast to be read
    // as a configuration.
    const [configuration] = startClientApp.mock.calls[0] as unknown as [
      ReturnType<typeof createAppConfiguration>,
    ];
    // Starting the app registers no page yet; that waits until the runtime calls registerPages,
    // which the test does next in its place.
    expect(registered).toEqual([]);
    configuration.registerPages();
    expect(registered).toEqual(pageRegistrations.map(({ pageName }) => `${pageName} true`));
    expect(pageModuleOf("NativeMobile.Login")).toBe(loginPage);
  });
});
