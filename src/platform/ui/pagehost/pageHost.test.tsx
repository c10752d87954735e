// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  installAppRestart,
  installClientFlowServices,
  ObjectCache,
  reloadClientApp,
  resetClientFlowServices,
  showLoginScreen,
  ValidationMessages,
  type ObjectOperations,
  type OpenPage,
  type SessionRoles,
} from "../../runtime";
import { fakeConfiguration, fakePages, guest, PageHostWorld, signedIn } from "../testing";

/**
 * Each test assigns a newly started world before it reads this variable, and the hook below stops
 * that world again. The helpers that follow query the global screen, so they need a started world
 * too.
 */
let world: PageHostWorld;
afterEach(() => world.stop());

/**
 * Throws when the page is not mounted, so an expectation built on it also proves that the page is
 * on screen.
 */
const pageOf = (pageName: string) => screen.getByTestId(`page:${pageName}`);
/**
 * Reads the mounted pages in document order, lowest first. Cutting five characters drops the
 * "page:" prefix, so "page:NativeMobile.Login" becomes "NativeMobile.Login"; the anchored pattern
 * keeps "page-host", "page-header" and "page-body" out. The result can be shorter than
 * `world.openPageNames`, since an open page beneath a content page is not mounted.
 */
const shownPages = () =>
  screen.queryAllByTestId(/^page:/).map((element) => element.getAttribute("data-testid")?.slice(5));
/**
 * Collects the tabs of the whole screen, so two pages that each draw a bar give the captions
 * twice.
 */
const tabCaptions = () => screen.queryAllByRole("tab").map((element) => element.getAttribute("aria-label"));
/**
 * Gives null when the page is mounted without a back button, but throws when the page itself is
 * absent.
 */
const backButton = (pageName: string) => within(pageOf(pageName)).queryByRole("button", { name: "Back" });

describe("home page and bottom bar by role", () => {
  // The last row has the same home page as a User yet no tabs, so the home page and the tabs have
  // to be worked out separately from the roles.
  it.each<[string, SessionRoles, string, string[]]>([
    ["an anonymous session", guest, "NativeMobile.Login", []],
    ["a User", signedIn("User"), "NativeMobile.Topic_Overview", ["Topics", "Tasks", "Profile"]],
    [
      "an Administrator",
      signedIn("Administrator"),
      "NativeMobile.Topic_Overview",
      ["Topics", "Tasks", "Profile"],
    ],
    ["a ContentManager only", signedIn("ContentManager"), "NativeMobile.Topic_Overview", []],
  ])("%s starts on its home page with its tabs", async (_, session, homePage, tabs) => {
    world = await PageHostWorld.start(session);
    // The navigation state and the mounted elements are checked separately, because either could
    // be right while the other is wrong.
    expect(world.openPageNames).toEqual([homePage]);
    expect(shownPages()).toEqual([homePage]);
    expect(tabCaptions()).toEqual(tabs);
    // Without a visible tab there is no bar at all, not an empty one.
    expect(screen.queryAllByRole("tablist")).toHaveLength(tabs.length === 0 ? 0 : 1);
    // `getByRole` throws on a second match, so this also proves that just one page header is
    // drawn.
    expect(screen.getByRole("heading").textContent).toBe(
      homePage === "NativeMobile.Login" ? "Login" : "Topics",
    );
  });

  it("opens a tapped tab's page as the only page, marks its tab and draws no back button", async () => {
    world = await PageHostWorld.start(signedIn("User"));
    // Two pages are opened over the home page first, so the tap has a stack of three to replace
    // and not just the home page.
    world.open("NativeMobile.Task_Overview");
    world.open("NativeMobile.Profile_Overview");
    fireEvent.click(screen.getByRole("tab", { name: "Tasks" }));
    expect(world.openPageNames).toEqual(["NativeMobile.Task_PerUser_Overview"]);
    expect(shownPages()).toEqual(["NativeMobile.Task_PerUser_Overview"]);
    // The query fails if two tabs are marked selected, so the earlier tab must have lost its mark.
    expect(screen.getByRole("tab", { selected: true }).getAttribute("aria-label")).toBe("Tasks");
    expect(backButton("NativeMobile.Task_PerUser_Overview")).toBeNull();
  });

  it("reports a tab whose page is not registered and leaves the open pages as they are", async () => {
    // Only the page's registration is taken out. The Profile tab is still drawn, otherwise the
    // query for it below would throw before the tap.
    const withoutProfile = fakePages.filter(({ pageName }) => pageName !== "NativeMobile.Profile_Overview");
    world = await PageHostWorld.start(signedIn("User"), fakeConfiguration(withoutProfile));
    fireEvent.click(screen.getByRole("tab", { name: "Profile" }));
    expect(world.openPageNames).toEqual(["NativeMobile.Topic_Overview"]);
    expect(screen.getByRole("alertdialog").textContent).toContain(
      'There is no page named "NativeMobile.Profile_Overview"',
    );
  });
});

describe("registration options", () => {
  // Each page opens over the topic list; the opener's body element tells whether it stayed mounted.
  it.each([
    { type: "Default", showBottomBar: false, openerStays: false, tabs: [] },
    { type: "Default", showBottomBar: true, openerStays: false, tabs: ["Topics", "Tasks", "Profile"] },
    { type: "Popup", showBottomBar: false, openerStays: true, tabs: ["Topics", "Tasks", "Profile"] },
    {
      type: "Popup",
      showBottomBar: true,
      openerStays: true,
      tabs: ["Topics", "Tasks", "Profile", "Topics", "Tasks", "Profile"],
    },
  ] as const)(
    "a $type page with showBottomBar $showBottomBar: opener stays $openerStays, tabs $tabs",
    async ({ type, showBottomBar, openerStays, tabs }) => {
      // The page is registered under a name of its own next to the usual ones, so `type` and
      // `showBottomBar` are the only things that differ between the rows.
      const opened = { pageName: "Test.Opened", title: "Opened page", type, showBottomBar };
      world = await PageHostWorld.start(signedIn("User"), fakeConfiguration([...fakePages, opened]));
      // The element is taken before the page opens. Comparing it by identity afterwards tells an
      // opener that stayed mounted from one that was removed and drawn anew with the same content.
      const openerBody = screen.getByTestId("body:NativeMobile.Topic_Overview");
      world.open("Test.Opened");
      expect(shownPages()).toEqual(
        openerStays ? ["NativeMobile.Topic_Overview", "Test.Opened"] : ["Test.Opened"],
      );
      expect(screen.queryByTestId("body:NativeMobile.Topic_Overview")).toBe(openerStays ? openerBody : null);
      expect(within(pageOf("Test.Opened")).getByRole("heading").textContent).toBe("Opened page");
      expect(backButton("Test.Opened")).not.toBeNull();
      // A pop-up without a bar still leaves the opener's three captions on screen; a pop-up with
      // its own bar adds three more, which makes the six of the last row.
      expect(tabCaptions()).toEqual(tabs);
    },
  );
});

describe("back navigation", () => {
  // The open pages from the bottom up. The last is a pop-up over the second, so both are on
  // screen, while the second has replaced the first there: three pages open, two shown.
  const stack = ["NativeMobile.Topic_Overview", "NativeMobile.Task_Overview", "NativeMobile.Topic_NewEdit"];

  // The actions are functions because the page and its button do not exist yet when the table is
  // built.
  it.each([
    [
      "the header's back button",
      () => fireEvent.click(backButton("NativeMobile.Topic_NewEdit") as HTMLElement),
    ],
    ["Escape", () => fireEvent.keyDown(document.body, { key: "Escape" })],
    ["the browser's back", () => window.history.back()],
  ])("%s closes only the top page", async (_, goBack) => {
    world = await PageHostWorld.start(signedIn("User"));
    world.open("NativeMobile.Task_Overview");
    world.open("NativeMobile.Topic_NewEdit");
    expect(shownPages()).toEqual(stack.slice(1));
    act(goBack);
    // The browser delivers the result of `history.back()` later and not during the call, so the
    // expectation is retried until the page has closed.
    await waitFor(() => expect(world.openPageNames).toEqual(stack.slice(0, 2)));
    expect(shownPages()).toEqual(["NativeMobile.Task_Overview"]);
    // The first page is still open although it is not mounted, so there is a page to go back to
    // and the button has to be there.
    expect(backButton("NativeMobile.Task_Overview")).not.toBeNull();
  });

  it.each([
    ["the header's back button", () => fireEvent.click(backButton("Test.Form") as HTMLElement)],
    ["Escape", () => fireEvent.keyDown(document.body, { key: "Escape" })],
  ])("%s runs a page's back action in place of closing it", async (_, goBack) => {
    // The back action cancels the changes and then closes the page, through `closePage`. The page
    // therefore disappears in the success case too, and the recorded rollback is what tells the
    // action from a plain close.
    const form = {
      pageName: "Test.Form",
      title: "Form",
      type: "Popup",
      showBottomBar: false,
      backAction: {
        type: "cancelChanges",
        argMap: {},
        config: { operationId: "op-cancel", closePage: true },
        disabledDuringExecution: true,
      },
    } as const;
    world = await PageHostWorld.start(signedIn("User"), fakeConfiguration([...fakePages, form]));
    // Holds the page that was on top at the moment of each rollback. Finding the form in it shows
    // that the rollback ran before the page was closed.
    const rolledBack: OpenPage[] = [];
    // Kept in a variable that `rollbackObjects` reads at each call, so the second half of the test
    // can make the same installed operations fail.
    let rollBack = () => Promise.resolve();
    // Only the operation that the back action needs is supplied, and the casts hide the others
    // from the type check. A form that used another operation would have to add it here.
    const operations = {
      rollbackObjects: () => {
        rolledBack.push(world.navigation.currentPage!);
        return rollBack();
      },
    } as Partial<ObjectOperations> as ObjectOperations;
    // Navigation and messages come from the running world, so the action closes a page in the same
    // stack that the host draws.
    installClientFlowServices({
      objectCache: new ObjectCache(),
      operations,
      navigation: world.navigation,
      messages: world.messages,
      validations: new ValidationMessages(),
    });
    // The services are reset in `finally`, so a failed expectation does not leave them installed
    // for the next test.
    try {
      world.open("Test.Form");
      const formPage = world.navigation.currentPage!;
      act(goBack);
      await waitFor(() => expect(world.openPageNames).toEqual(["NativeMobile.Topic_Overview"]));
      expect(rolledBack).toEqual([formPage]);

      // A failed back action is reported, and the page stays open.
      rollBack = () => Promise.reject(new Error("The database is closed"));
      world.open("Test.Form");
      act(goBack);
      // Waiting for the alert comes first: the rejection arrives asynchronously, and checking the
      // stack earlier would pass before the action had finished.
      expect(await screen.findByRole("alertdialog")).toBeTruthy();
      expect(world.openPageNames).toEqual(["NativeMobile.Topic_Overview", "Test.Form"]);
    } finally {
      resetClientFlowServices();
    }
  });

  it("goes back page by page in the browser, and not beyond the first page", async () => {
    world = await PageHostWorld.start(signedIn("User"));
    world.open("NativeMobile.Task_Overview");
    world.open("NativeMobile.Topic_NewEdit");
    act(() => window.history.back());
    await waitFor(() => expect(world.openPageNames).toEqual(stack.slice(0, 2)));
    act(() => window.history.back());
    await waitFor(() => expect(world.openPageNames).toEqual(stack.slice(0, 1)));
    // With one page left, Escape must leave the stack alone, and the header has no back button to
    // draw.
    fireEvent.keyDown(document.body, { key: "Escape" });
    expect(world.openPageNames).toEqual(stack.slice(0, 1));
    expect(backButton("NativeMobile.Topic_Overview")).toBeNull();
  });
});

describe("header region", () => {
  it("stays empty for a page without header widgets", async () => {
    world = await PageHostWorld.start(guest);
    // The region's element is drawn even without widgets, so the query finds it and the check is
    // about its children.
    expect(within(pageOf("NativeMobile.Login")).getByTestId("header-region").childElementCount).toBe(0);
  });

  it.each(["NativeMobile.Topic_Overview", "NativeMobile.Task_Overview"])(
    "shows the header widgets of %s there, in the page's scope, and not in its body",
    async (pageName) => {
      world = await PageHostWorld.start(signedIn("User"));
      // The topic list is the User's home page and is open already; opening it again would put a
      // second copy on the stack.
      if (pageName !== "NativeMobile.Topic_Overview") world.open(pageName);
      const page = pageOf(pageName);
      // The query throws when it finds nothing, so `widget` is an element in the checks below.
      const [widget] = within(within(page).getByTestId("header-region")).getAllByTestId(/^header:/);
      expect(within(page).getByTestId("page-body").contains(widget)).toBe(false);
      // The widget and the body each print the id of the page they were drawn for. Both texts must
      // carry the current page's id, which shows that the header region shares the scope of its
      // body.
      const pageId = world.navigation.currentPage?.id;
      expect(
        [widget, within(page).getByTestId(`body:${pageName}`)].map((element) => element.textContent),
      ).toEqual([
        `${pageName === "NativeMobile.Topic_Overview" ? "Archived" : "Add task"} (page ${pageId})`,
        `${pageName} body (page ${pageId})`,
      ]);
    },
  );
});

describe("start, login screen and restart", () => {
  it("returns to the login page as an anonymous session", async () => {
    world = await PageHostWorld.start(signedIn("User"));
    world.open("NativeMobile.Task_Overview");
    // Two pages are open at this point, and the login page has to replace both of them.
    await act(() => showLoginScreen());
    expect(world.openPageNames).toEqual(["NativeMobile.Login"]);
    expect(tabCaptions()).toEqual([]);
  });

  it("restarts in this process by starting the session again and showing its home page", async () => {
    world = await PageHostWorld.start(guest);
    // The session is changed before the restart, so the User's home page can appear only if the
    // session is really started again.
    world.session = signedIn("User");
    await act(() => reloadClientApp());
    // The first start is the one made by `PageHostWorld.start`, the second the restart.
    expect(world.sessionStarts).toBe(2);
    expect(world.openPageNames).toEqual(["NativeMobile.Topic_Overview"]);
    expect(shownPages()).toEqual(["NativeMobile.Topic_Overview"]);
  });

  it("restarts through the installed restart when there is one", async () => {
    world = await PageHostWorld.start(guest);
    let restarts = 0;
    installAppRestart(() => (restarts += 1));
    await reloadClientApp();
    // The installed restart ran once and the session count stayed at its first start, so the
    // restart within the process was not used as well.
    expect([restarts, world.sessionStarts]).toEqual([1, 1]);
  });
});
