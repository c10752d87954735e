// @vitest-environment jsdom
// The two profile pages rendered as the page host renders them, in a page scope, against the offline engine and
// the server stand-in: their widget trees, what they show for the signed-in user and which buttons each role gets.
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { isValidElement, type ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createPageScope, propertyResult, StoreBackend, StyleProperty } from "../../pageruntime";
import {
  getClientFlowServices,
  installRuntime,
  installSessionRoles,
  NavigationState,
  type OpenPage,
  type PageModule,
  type RuntimeObject,
  type SessionRoles,
} from "../../platform/runtime/index";
import { ServerFeedbackError } from "../../platform/server/index";
import { drawnPicture } from "../../platform/ui/testing";
import { themeStyles } from "../../theme";
import { FlowWorld, signedInUser } from "../testing/flowWorld";
import { emptyDashedCircle } from "./emptyDashedCircle";
import * as profileEditPage from "./profileEditPage";
import * as profileOverviewPage from "./profileOverviewPage";

/**
 * Both are replaced before each test. The helpers below read them when called, so no open page or
 * stored data carries over from one test to the next.
 */
let world: FlowWorld;
let navigation: NavigationState;

beforeEach(async () => {
  world = await FlowWorld.create();
  await world.seed();
  // Looks up a page's type and title by name. Just the account form counts as a pop-up; any other
  // name gives a default page titled "Profile".
  navigation = new NavigationState((pageName) =>
    pageName === "NativeMobile.Profile_Edit"
      ? { type: "Popup", title: "Account View" }
      : { type: "Default", title: "Profile" },
  );
  // As a signed-in user's app runs: offline, its pictures in the local file store.
  installRuntime({
    offlineApp: true,
    // Reads `world` at the time of the call, so a picture's address comes from the running test's
    // data backend.
    documentUrlResolver: (guid, changedDate, thumbnail) =>
      world.dataBackend.getDocumentUrl(guid, changedDate, thumbnail),
    clientFlowServices: { ...getClientFlowServices(), navigation },
  });
});

// The pages are unmounted first, while the world they read from still exists; only then is the
// world disposed.
afterEach(async () => {
  cleanup();
  await world.dispose();
});

/**
 * The page's prefix makes an id unique across pages: `overviewId("text11")` gives
 * "p10.NativeMobile.Profile_Overview.text11". Names such as `actionButton1` occur on both pages
 * and mean different buttons.
 */
const overviewId = (name: string) => `p10.NativeMobile.Profile_Overview.${name}`;
const editId = (name: string) => `p3.NativeMobile.Profile_Edit.${name}`;

/** Renders the page's body and header in the scope of a newly opened page. */
function show(
  module: PageModule,
  pageName: string,
  parameters: Record<string, RuntimeObject> = {},
): OpenPage {
  // Opening comes before rendering, because the scope needs the page object and the tests later
  // look for the page in `navigation.pages`.
  const page = navigation.openPage({ pageName, parameters, location: "content" });
  // Each call gets its own store backend, so a test that shows both pages shares no page state
  // between them.
  const PageScope = createPageScope(new StoreBackend());
  render(
    <PageScope page={page}>
      {module.placeholder$Header()}
      {module.$$page()}
    </PageScope>,
  );
  return page;
}

/**
 * The tab takes no parameter and finds the signed-in user's account itself. The pop-up is handed
 * the account object, which has to be loaded first, so `showEdit` must be awaited.
 */
const showOverview = () => show(profileOverviewPage, "NativeMobile.Profile_Overview");
const showEdit = async () =>
  show(profileEditPage, "NativeMobile.Profile_Edit", { ProfileAccount: await world.load(signedInUser) });

/**
 * A missing widget makes `getByTestId` throw, so undefined means that the widget is there but
 * draws no picture.
 */
const pictureIn = (widgetId: string) => {
  const image = screen.getByTestId(widgetId).querySelector<HTMLElement>("[role=img]");
  return image === null ? undefined : drawnPicture(image).src;
};

// These tests call the page modules' functions and walk the returned elements without rendering
// them, so neither data nor roles affect the lists.
describe("the widget trees", () => {
  /** Each widget of the elements with its style, in screen order; a visibility wrapper shows its widget. */
  function widgetsOf(elements: readonly ReactElement[]): [string, unknown][] {
    // Depth first: a widget comes before its children, and siblings keep their order, which is why
    // the expected lists read from top to bottom.
    return elements.flatMap((element) => {
      const props = element.props as Record<string, unknown>;
      // Children may sit under either of two props. A value that is not an array adds nothing, and
      // entries that are not elements are dropped because the recursion reads their `props`.
      const inner = [props.content, props.contents].flatMap((list) =>
        Array.isArray(list) ? widgetsOf(list.filter((child) => isValidElement(child))) : [],
      );
      // An element without a style gets no row of its own, yet its children are still listed. A
      // wrapper therefore leaves no trace in the result.
      const own: [string, unknown][] =
        props.style === undefined ? [] : [[String(props.$widgetId), propertyResult(props.style as never)]];
      return [...own, ...inner];
    });
  }
  // Builds the expected row through the same style property as the pages do, so the comparison is
  // between resolved theme styles and not class names.
  const styled = (widgetId: string, ...classes: string[]): [string, unknown] => [
    widgetId,
    propertyResult(StyleProperty({ styles: classes.map((name) => themeStyles[name]) })),
  ];

  it("the Profile tab: sign-out header, then the card of picture, pencil, full name and user name", () => {
    // Rows and columns have ids derived from the grid's, for example `layoutGrid1$row0$column1`.
    const grid = overviewId("layoutGrid1");
    expect(widgetsOf(profileOverviewPage.placeholder$Header())).toEqual([
      styled(overviewId("actionButton2"), "ActionButton", "ActionButtonHeader"),
    ]);
    expect(widgetsOf(profileOverviewPage.$$page())).toEqual([
      styled(overviewId("scrollContainer1"), "ScrollContainer"),
      styled(overviewId("dataView1"), "DataView"),
      styled(grid, "LayoutGrid", "borderBottom", "spacingInnerMedium", "backgroundPrimary"),
      styled(`${grid}$row0`, "row", "alignChildrenCenter"),
      styled(`${grid}$row0$column0`, "colFitToContent"),
      styled(overviewId("dynamicImage1"), "ImageViewer", "imageCircle", "imageLarger"),
      styled(`${grid}$row0$column1`, "col"),
      styled(overviewId("container1"), "Container", "alignSelfStretch", "alignChildrenEnd"),
      styled(overviewId("actionButton1"), "ActionButton", "btnIcon"),
      styled(overviewId("text3"), "Text", "textBold", "textLarge"),
      styled(overviewId("text11"), "Text", "textParagraph", "textLight"),
    ]);
    expect(profileOverviewPage.$$style).toEqual([
      themeStyles.Layout,
      themeStyles.Page,
      themeStyles.backgroundSecondary,
    ]);
  });

  it("the account pop-up: picture, three text boxes and three buttons", () => {
    // The pop-up has no header of its own; `show` can still render the null, for which React draws
    // nothing.
    expect(profileEditPage.placeholder$Header()).toBeNull();
    expect(widgetsOf(profileEditPage.$$page())).toEqual([
      styled(editId("scrollContainer1"), "ScrollContainer"),
      styled(editId("dataView1"), "DataView"),
      styled(editId("container1"), "Container", "alignSelfCenter"),
      styled(editId("dynamicImage1"), "ImageViewer", "imageCircle", "imageLarger"),
      styled(editId("textBox1"), "TextBox", "TextBoxVertical", "spacingOuterTopMedium"),
      styled(editId("textBox3"), "TextBox", "TextBoxVertical", "spacingOuterTopSmall"),
      styled(editId("textBox2"), "TextBox", "TextBoxVertical", "spacingOuterTopSmall"),
      styled(editId("actionButton3"), "ActionButton", "spacingOuterTopMedium", "btnSuccess"),
      styled(editId("actionButton1"), "ActionButton", "spacingOuterTopLarge"),
      styled(editId("actionButton2"), "ActionButton", "spacingOuterTopMedium", "btnSecondary"),
    ]);
    // This name must equal the key under which `showEdit` and the tab's pencil pass the account.
    expect(profileEditPage.$$parameters).toEqual(["ProfileAccount"]);
    expect(profileEditPage.$$style).toEqual(
      [
        "Layout",
        "Page",
        "spacingInnerTopLarger",
        "spacingInnerBottomLarger",
        "spacingInnerLeftMedium",
        "spacingInnerRightMedium",
        "backgroundPrimary",
      ].map((name) => themeStyles[name]),
    );
  });
});

describe("the Profile tab", () => {
  it("shows the signed-in user's full name and user name, and the dashed circle without a picture", async () => {
    showOverview();
    // The account arrives after the first render. Once the name is there, the user name and the
    // picture are read without further waiting.
    expect(await screen.findByText("Cleo")).toBeTruthy();
    expect(screen.getByTestId(overviewId("text11")).textContent).toBe("Username: cleo");
    expect(pictureIn(overviewId("dynamicImage1"))).toBe(emptyDashedCircle.uri);
  });

  it("opens the account's pop-up with the pencil", async () => {
    showOverview();
    await screen.findByText("Cleo");
    fireEvent.click(screen.getByTestId(overviewId("actionButton1")));
    await waitFor(() =>
      expect(navigation.pages.map((page) => page.pageName)).toContain("NativeMobile.Profile_Edit"),
    );
    // The tab was opened first and holds the first place, so the pop-up is the second page in the
    // list.
    const [, popUp] = navigation.pages;
    expect((popUp!.parameters.ProfileAccount as RuntimeObject).guid).toBe(signedInUser);
  });
});

describe("a picture of the account", () => {
  /** The server keeps a picture for the signed-in user, and a synchronisation brings it to the phone. */
  async function pictureComesDown(): Promise<string> {
    // Inserted into the server's store alone, so the phone knows nothing of the picture until the
    // synchronisation below.
    const picture = world.server.store.insert("TaskManagement.ProfilePicture", {
      Name: "profile-picture.png",
      "TaskManagement.ProfilePicture_Account": signedInUser,
    });
    world.server.store.setFileContents(picture, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    // The page is mounted while objects change under it; `act` lets React apply the resulting
    // updates before the helper returns.
    await act(() => getClientFlowServices().operations.synchronize("all"));
    return picture;
  }

  it("is drawn on the open Profile tab once a synchronisation has brought it down", async () => {
    showOverview();
    await screen.findByText("Cleo");
    // Checked before the synchronisation too, so that the later change can be put down to it.
    expect(pictureIn(overviewId("dynamicImage1"))).toBe(emptyDashedCircle.uri);
    const picture = await pictureComesDown();
    // The picture's address contains the document's guid, which tells this picture from the
    // placeholder.
    await waitFor(() => expect(pictureIn(overviewId("dynamicImage1"))).toContain(picture));
  });

  it("is drawn on the open account pop-up once a synchronisation has brought it down", async () => {
    await showEdit();
    await screen.findByText("Save");
    // Unlike the tab, the pop-up has no placeholder, so nothing at all is drawn here.
    expect(pictureIn(editId("dynamicImage1"))).toBeUndefined();
    const picture = await pictureComesDown();
    await waitFor(() => expect(pictureIn(editId("dynamicImage1"))).toContain(picture));
  });
});

describe("the account pop-up", () => {
  it("fills the boxes from the account, which stop at 200, 100 and 200 characters, and draws no picture without one", async () => {
    await showEdit();
    const box = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
    await waitFor(() => expect(box("Full name").value).toBe("Cleo"));
    expect([box("Name").value, box("Email").value]).toEqual(["cleo", ""]);
    // A box without a limit would report -1, so a lost limit fails here as well.
    expect(["Full name", "Name", "Email"].map((label) => box(label).maxLength)).toEqual([200, 100, 200]);
    expect(pictureIn(editId("dynamicImage1"))).toBeUndefined();
  });
});

describe("what each role sees", () => {
  // Found by their role, so that a button a screen reader cannot reach counts as missing.
  const buttons = () =>
    screen.queryAllByRole("button").map((button) => button.getAttribute("data-testid")?.split(".").at(-1));

  // Each row gives the session, then the button ids on the tab and on the pop-up in screen order.
  // The ContentManager lacks the pencil on the tab, and `actionButton3` on the pop-up appears for
  // the User alone.
  it.each<[string, SessionRoles, string[], string[]]>([
    [
      "a User",
      { roles: ["User"], guest: false },
      ["actionButton2", "actionButton1"],
      ["actionButton3", "actionButton1", "actionButton2"],
    ],
    [
      "an Administrator",
      { roles: ["Administrator"], guest: false },
      ["actionButton2", "actionButton1"],
      ["actionButton1", "actionButton2"],
    ],
    [
      "a ContentManager",
      { roles: ["ContentManager"], guest: false },
      ["actionButton2"],
      ["actionButton1", "actionButton2"],
    ],
  ])("%s sees the buttons %j on the tab and %j on the pop-up", async (_case, session, onTab, onPopUp) => {
    // Installed before the page is rendered, so that its first render already sees the role.
    installSessionRoles(session);
    showOverview();
    await screen.findByText("Cleo");
    expect(buttons()).toEqual(onTab);
    // Without this the tab would stay in the document and its buttons would be counted among the
    // pop-up's.
    cleanup();
    await showEdit();
    await screen.findByText("Save");
    expect(buttons()).toEqual(onPopUp);
  });

  it("a session without a signed-in user gets no sign-out button", () => {
    installSessionRoles({ roles: ["Anonymous"], guest: true });
    // The header is rendered alone, without `show`, so an empty list of buttons speaks for the
    // sign-out button and the page's body plays no part.
    const page = navigation.openPage({
      pageName: "NativeMobile.Profile_Overview",
      parameters: {},
      location: "content",
    });
    const PageScope = createPageScope(new StoreBackend());
    render(<PageScope page={page}>{profileOverviewPage.placeholder$Header()}</PageScope>);
    expect(buttons()).toEqual([]);
  });
});

describe("saving and cancelling the account", () => {
  const box = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  async function type(label: string, text: string): Promise<void> {
    // Waits for the account's value, so that the text is not typed into a box still to be filled.
    // This suits attributes with a seeded value; for the empty "Email" it would time out.
    await waitFor(() => expect(box(label).value).not.toBe(""));
    fireEvent.change(box(label), { target: { value: text } });
    // Leaving the box ends the edit before a button is clicked, as it would for a user.
    fireEvent.blur(box(label));
  }
  // Asks the navigation and not the screen, because `show` renders the page directly and not from
  // the navigation's list.
  const popUpOpen = () => navigation.pages.some((page) => page.pageName === "NativeMobile.Profile_Edit");
  const serverAccount = () => world.server.store.read(signedInUser)!.attributes;

  it("saves the typed values: committed, synchronised to the server, the pop-up closed", async () => {
    await showEdit();
    await type("Full name", "Cleo Castillo");
    fireEvent.click(screen.getByText("Save"));
    // The server is read right after this with no wait of its own, so the test relies on the
    // synchronisation being finished before the pop-up closes.
    await waitFor(() => expect(popUpOpen()).toBe(false));
    expect(serverAccount().FullName!.value).toBe("Cleo Castillo");
    expect((await world.load(signedInUser)).get("FullName")).toBe("Cleo Castillo");
  });

  it("discards the typed values on cancel", async () => {
    await showEdit();
    await type("Full name", "Somebody else");
    fireEvent.click(screen.getByText("Cancel"));
    await waitFor(() => expect(popUpOpen()).toBe(false));
    expect((await world.load(signedInUser)).get("FullName")).toBe("Cleo");
    expect(serverAccount().FullName!.value).toBe("Cleo");
  });

  it("stays open with the typed values when the server refuses the user name, and shows why", async () => {
    // The fault hits the next call that sends changes. Opening the form and typing must therefore
    // send none, or the refusal would be used up before "Save".
    world.server.faults.failNext("sendSyncChanges", {
      error: () =>
        new ServerFeedbackError({
          datavalidation: [{ guid: signedInUser, attr: "Name", message: "This user name is taken." }],
        }),
    });
    await showEdit();
    await type("Name", "ada");
    fireEvent.click(screen.getByText("Save"));
    // The message marks the end of the refused save. The checks below would hold before the click
    // too, so they prove something only after this wait.
    expect(await screen.findByText("This user name is taken.")).toBeTruthy();
    expect(popUpOpen()).toBe(true);
    expect(box("Name").value).toBe("ada");
    expect(serverAccount().Name!.value).toBe("cleo");
  });
});
