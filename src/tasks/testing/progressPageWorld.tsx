// The progress pop-ups in jsdom on an offline session: every open page of the navigation rendered in its own
// page scope, one over the other as the page host stacks them, over the progress world's engine, file store,
// picker and server stand-in.
import { render } from "@testing-library/react";
import { observer } from "mobx-react";
import { createPageScope, StoreBackend } from "../../pageruntime";
import { runStateChange } from "../../platform/observable";
import {
  installRuntime,
  type OpenPage,
  type PageModule,
  type RuntimeObject,
} from "../../platform/runtime/index";
import { domainModel, enumerationCaptionsOf } from "../../app/index";
import { TaskProgress_NewEdit, TaskProgress_Overview } from "../pages/index";
import { ProgressWorld } from "./progressWorld";
import type { ServerObject } from "./taskFlowWorld";

const modules: Readonly<Record<string, PageModule>> = {
  "NativeMobile.TaskProgress_Overview": TaskProgress_Overview,
  "NativeMobile.TaskProgress_NewEdit": TaskProgress_NewEdit,
};

export class ProgressPageWorld {
  /** The errors reported to the user, in order. */
  readonly reported: unknown[] = [];

  private constructor(readonly world: ProgressWorld) {
    installRuntime({
      offlineApp: true,
      enumerationCaptions: enumerationCaptionsOf(domainModel),
      errorReporter: (error) => this.reported.push(error),
    });
  }

  /** The server holds the objects and the phone has downloaded them; the session holds the role User. */
  static async create(
    objects: readonly ServerObject[],
    contents: Readonly<Record<string, string>> = {},
  ): Promise<ProgressPageWorld> {
    return new ProgressPageWorld(await ProgressWorld.create(objects, contents));
  }

  get flows() {
    return this.world.flows;
  }

  signIn(roles: readonly string[]): void {
    installRuntime({ sessionRoles: { roles: [...roles], guest: false } });
  }

  /** Renders the open pages, which follow the navigation from now on. */
  showPages(): void {
    const PageScope = createPageScope(new StoreBackend());
    const { navigation } = this.flows;
    const OpenPages = observer(() =>
      navigation.pages.map((page) => {
        const module = modules[page.pageName];
        return module === undefined ? null : (
          <PageScope key={page.id} page={page}>
            {module.$$page()}
          </PageScope>
        );
      }),
    );
    render(<OpenPages />);
  }

  /** Opens the page with its parameters (as a page action does) and renders the open pages. */
  open(pageName: string, parameters: Readonly<Record<string, RuntimeObject>>): OpenPage {
    const page = runStateChange(() =>
      this.flows.navigation.openPage({ pageName, parameters, location: "content" }),
    );
    this.showPages();
    return page;
  }

  dispose(): Promise<void> {
    return this.world.dispose();
  }
}
