// A running app for tests of the page host: small fake page modules registered as the app registers its
// pages, a session start-up that installs the test's roles, a page scope that tells each widget its page,
// and the page host mounted into the document through the browser's screen.
import { act, waitFor } from "@testing-library/react";
import { expect } from "vitest";
import { createContext, useContext, type ReactNode } from "react";
import { Text } from "react-native";
import {
  installAppConsole,
  installAppScreen,
  installPageScope,
  installSessionRoles,
  installSessionStartUp,
  registerAppPage,
  resetAppConsole,
  resetAppLanguages,
  resetAppRestart,
  resetAppScreen,
  resetPageScope,
  resetSessionRoles,
  resetSessionStartUp,
  resetSystemTexts,
  startClientApp,
  stopClientApp,
  translatableText,
  type AppConfiguration,
  type BottomBarItem,
  type MessageDialogs,
  type NavigationState,
  type OpenPage,
  type PageModule,
  type PageRegistrationOptions,
  type SessionRoles,
  type WidgetElement,
} from "../../runtime";
import { documentAppScreen } from "../pagehost";

const ScopeOfPage = createContext<OpenPage | undefined>(undefined);

/** A widget that shows its text and, in brackets, the id of the page whose scope it renders in. */
function ScopedText({ testID, text }: { testID: string; text: string }) {
  const page = useContext(ScopeOfPage);
  return (
    <Text testID={testID}>
      {text} (page {page === undefined ? "none" : page.id})
    </Text>
  );
}

function PageScope({ page, children }: { page: OpenPage; children: ReactNode }) {
  return <ScopeOfPage value={page}>{children}</ScopeOfPage>;
}

export interface FakePageOptions {
  readonly title: string;
  /** Texts of header widgets; none makes `placeholder$Header` return null. */
  readonly headerWidgets?: readonly string[];
}

/** A page module whose body is one text "<page name> body" (test id "body:<page name>"). */
export function fakePageModule(pageName: string, { title, headerWidgets }: FakePageOptions): PageModule {
  const element = (testID: string, text: string): WidgetElement => (
    <ScopedText key={testID} testID={testID} text={text} />
  );
  return {
    placeholder$Header: () =>
      headerWidgets === undefined ? null : headerWidgets.map((text) => element(`header:${text}`, text)),
    $$title: translatableText([title]),
    $$style: [{ container: { backgroundColor: "rgb(250, 250, 250)" } }, undefined],
    $$parameters: [],
    $$page: () => [element(`body:${pageName}`, `${pageName} body`)],
    $$sidebar: () => null,
  };
}

export interface FakePage extends FakePageOptions {
  readonly pageName: string;
  readonly type: PageRegistrationOptions["type"];
  readonly showBottomBar: boolean;
  readonly backAction?: PageRegistrationOptions["backAction"];
}

/** The app's tab, login and a few other pages. */
export const fakePages: readonly FakePage[] = [
  { pageName: "NativeMobile.Login", title: "Login", type: "Default", showBottomBar: false },
  {
    pageName: "NativeMobile.Topic_Overview",
    title: "Topics",
    type: "Default",
    showBottomBar: true,
    headerWidgets: ["Archived"],
  },
  { pageName: "NativeMobile.Task_PerUser_Overview", title: "My Tasks", type: "Default", showBottomBar: true },
  { pageName: "NativeMobile.Profile_Overview", title: "Profile", type: "Default", showBottomBar: true },
  { pageName: "NativeMobile.Topic_NewEdit", title: "Edit Topic", type: "Popup", showBottomBar: false },
  {
    pageName: "NativeMobile.Task_Overview",
    title: "Tasks",
    type: "Default",
    showBottomBar: false,
    headerWidgets: ["Add task"],
  },
];

const tab = (pageName: string, caption: string, iconClass: string): BottomBarItem => ({
  pageName,
  caption: translatableText([caption]),
  icon: { type: "glyph", iconClass },
  visibleForRoles: ["Administrator", "User"],
});

const pageHostTexts = {
  "nqui.widget.native.Navigation.back": ["Back"],
  "nqui.widget.DialogMessage.ok": ["OK"],
  "nqui.widget.DialogMessage.info": ["Information"],
  "nqui.widget.DialogMessage.warning": ["Warning"],
  "nqui.widget.DialogMessage.error": ["Error"],
};

/** The configuration of the app, with the given pages registered. */
export function fakeConfiguration(pages: readonly FakePage[] = fakePages): AppConfiguration {
  return {
    languages: ["en_US"],
    systemTexts: pageHostTexts,
    navigationStyle: {
      bottomBar: {
        container: { backgroundColor: "rgb(1, 2, 3)" },
        label: { color: "rgb(90, 90, 90)" },
        selectedLabel: { color: "rgb(0, 0, 200)" },
        icon: { color: "rgb(90, 90, 90)", fontSize: 20 },
        selectedIcon: { color: "rgb(0, 0, 200)", fontSize: 20 },
      },
      progressOverlay: {
        background: { backgroundColor: "rgba(0, 0, 0, 0.5)" },
        container: { backgroundColor: "rgb(255, 255, 255)" },
        activityIndicator: { color: "rgb(0, 0, 200)" },
        text: { color: "rgb(10, 10, 10)" },
      },
    },
    homePages: {
      defaultHomePage: { type: "page", page: "NativeMobile.Topic_Overview" },
      roleBasedHomePages: [{ type: "page", page: "NativeMobile.Login", role: "Anonymous" }],
    },
    getBottomBarItems: () => [
      tab("NativeMobile.Topic_Overview", "Topics", "glyphicon-th"),
      tab("NativeMobile.Task_PerUser_Overview", "Tasks", "glyphicon-check"),
      tab("NativeMobile.Profile_Overview", "Profile", "glyphicon-user"),
    ],
    registerPages: () => {
      for (const { pageName, type, showBottomBar, backAction, ...options } of pages) {
        registerAppPage(pageName, fakePageModule(pageName, options), {
          sidebar: false,
          headerRegionName: "placeholder$Header",
          showBottomBar,
          type,
          ...(backAction === undefined ? {} : { backAction }),
        });
      }
    },
    animationEnabled: true,
    deploymentID: "100000000000000001",
    checkForOTAUpdates: true,
    loggingEnabled: true,
    encryptionDbEnabled: false,
    encryptLocalFiles: false,
  };
}

export const signedIn = (...roles: string[]): SessionRoles => ({ roles, guest: false });
export const guest: SessionRoles = { roles: ["Anonymous"], guest: true };

/** The app of a test, started on the document's screen for a session of the given roles. */
export class PageHostWorld {
  /** How often the session start-up ran. */
  sessionStarts = 0;
  /** What the app printed on its console, as "level message". */
  readonly consoleLines: string[] = [];
  #sessionFailure: Error | undefined;
  #navigation: NavigationState | undefined;
  #messages: MessageDialogs | undefined;

  constructor(public session: SessionRoles) {
    const line =
      (level: string) =>
      (...args: unknown[]): void => {
        this.consoleLines.push(
          `${level} ${args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(" ")}`,
        );
      };
    installAppConsole({
      debug: line("debug"),
      info: line("info"),
      log: line("log"),
      warn: line("warn"),
      error: line("error"),
    });
    installPageScope(PageScope);
    installAppScreen(documentAppScreen());
    installSessionStartUp(async ({ navigation, messages }) => {
      this.sessionStarts += 1;
      this.#navigation = navigation;
      this.#messages = messages;
      if (this.#sessionFailure !== undefined) throw this.#sessionFailure;
      installSessionRoles(this.session);
    });
  }

  static async start(session: SessionRoles, configuration = fakeConfiguration()): Promise<PageHostWorld> {
    const world = new PageHostWorld(session);
    await act(() => startClientApp(configuration));
    return world;
  }

  /** The next session start-up fails with the error. */
  failSessionStart(failure: Error): void {
    this.#sessionFailure = failure;
  }

  /** The navigation state that the session start-up was handed, as the client-flow services get it. */
  get navigation(): NavigationState {
    if (this.#navigation === undefined) throw new Error("The session has not started");
    return this.#navigation;
  }

  get messages(): MessageDialogs {
    if (this.#messages === undefined) throw new Error("The session has not started");
    return this.#messages;
  }

  /** Opens the page as a page action or a flow step does. */
  open(pageName: string): void {
    act(() => {
      this.navigation.openPage({ pageName, parameters: {}, location: "content" });
    });
  }

  get openPageNames(): string[] {
    return this.navigation.pages.map((page) => page.pageName);
  }

  /** Stops the app and waits until the browser's history has gone back to the document's own entry. */
  async stop(): Promise<void> {
    act(() => stopClientApp());
    await waitFor(() => expect(window.history.state).toBeNull());
    resetAppScreen();
    resetPageScope();
    resetSessionStartUp();
    resetAppRestart();
    resetSessionRoles();
    resetSystemTexts();
    resetAppLanguages();
    resetAppConsole();
  }
}
