// A running app: its open pages, its dialogs, and what the back navigation and the bottom bar do to them.
import { runStateChange } from "../../observable";
import { AssertionError } from "../services/index";
import { reportErrorToUser } from "../services/index";
import { MessageDialogs } from "../clientInterface/index";
import { NavigationState, UnknownPageError, type OpenPage } from "../clientInterface/index";
import { executePageAction } from "../pages/index";
import type { AppConfiguration, BottomBarItem, NavigationStyle } from "./appContract";
import { NativeAlerts } from "./nativeAlerts";
import { registeredPage, registeredPageInfo, type RegisteredPage } from "./pageRegistry";
import { ProgressDialogs } from "./progressDialogs";
import { homePageName, visibleBottomBarItems } from "./roleRules";

export class ClientApp {
  readonly navigation = new NavigationState(registeredPageInfo);
  readonly messages = new MessageDialogs();
  readonly alerts = new NativeAlerts();
  readonly progress = new ProgressDialogs();
  readonly #bottomBarItems: readonly BottomBarItem[];

  constructor(readonly configuration: AppConfiguration) {
    this.#bottomBarItems = configuration.getBottomBarItems();
  }

  get navigationStyle(): NavigationStyle {
    return this.configuration.navigationStyle;
  }

  /**
   * The pages drawn: the last full ("Default") page, which fills the content area, and the pop-ups opened
   * over it. Pages beneath it are open but not drawn.
   */
  get pagesOnScreen(): readonly OpenPage[] {
    const { pages } = this.navigation;
    const lastFullPage = pages.findLastIndex((page) => page.type === "Default");
    return pages.slice(Math.max(lastFullPage, 0));
  }

  /** The module and options that the open page was registered with. */
  registrationOf(page: OpenPage): RegisteredPage {
    const registration = registeredPage(page.pageName);
    if (registration === undefined)
      throw new AssertionError(`The open page "${page.pageName}" is not registered`);
    return registration;
  }

  /** The tabs of the page's bottom bar: none on a page without one, else those the session's roles see. */
  bottomBarOf(page: OpenPage): BottomBarItem[] {
    if (!this.registrationOf(page).options.showBottomBar) return [];
    return visibleBottomBarItems(this.#bottomBarItems);
  }

  /** Whether the page has a page beneath it to go back to. */
  canGoBackFrom(page: OpenPage): boolean {
    return this.navigation.pages.indexOf(page) > 0;
  }

  /**
   * Makes the page the only open one. A page that is not registered is reported ("There is no page
   * named ...") and the open pages stay as they are.
   */
  showOnly(pageName: string): void {
    try {
      runStateChange(() => {
        const earlier = [...this.navigation.pages];
        this.navigation.openPage({ pageName, parameters: {}, location: "content" });
        for (const page of earlier) this.navigation.closePage(page);
      });
    } catch (error) {
      if (!(error instanceof UnknownPageError)) throw error;
      reportErrorToUser(error);
    }
  }

  /** The home page for the session's roles, as the only open page. */
  showHomePage(): void {
    this.showOnly(homePageName(this.configuration.homePages));
  }

  /** A tap on a tab: its page becomes the content page, unless it is that already. */
  openTabPage(pageName: string): void {
    const { pages } = this.navigation;
    if (pages.length === 1 && pages[0].pageName === pageName) return;
    this.showOnly(pageName);
  }

  /** Whether the back navigation has something to close now. */
  get hasBackStep(): boolean {
    return this.#backStep() !== undefined;
  }

  /**
   * The back navigation from an open page (its back button, or the back navigation when it is on top): its
   * registration's back action when it has one, run for the page; otherwise the page closes. A failure of the
   * action is reported and the page stays open.
   */
  goBackFrom(page: OpenPage): void {
    const { backAction } = this.registrationOf(page).options;
    if (backAction === undefined) {
      this.navigation.closePage(page);
      return;
    }
    const options = {
      abortOnClientValidations: false,
      abortOnServerValidations: false,
      widgetIsValid: true,
      currentForm: page,
    };
    executePageAction(backAction, options, {}, () => undefined, reportErrorToUser);
  }

  /**
   * The back navigation (browser back, Escape, the system's back control): closes what is on top, one
   * thing per call. An alert closes without a button, a message is dismissed, else the top page closes when
   * a page lies beneath it. A blocking progress dialog holds it back. True when something closed.
   */
  goBack(): boolean {
    const step = this.#backStep();
    step?.();
    return step !== undefined;
  }

  #backStep(): (() => void) | undefined {
    if (this.progress.dialogs.some((dialog) => dialog.blocking)) return undefined;
    const alert = this.alerts.alerts.at(-1);
    if (alert !== undefined) return () => this.alerts.dismiss(alert.id);
    const message = this.messages.dialogs.at(-1);
    if (message !== undefined) return () => this.messages.dismiss(message.id);
    const { pages } = this.navigation;
    const top = pages.at(-1);
    if (top !== undefined && pages.length > 1) return () => this.goBackFrom(top);
    return undefined;
  }
}
