// The task list pages in jsdom as the page host shows them (header region, then the page, in the page's
// widget scope), on an offline session over the real offline engine and the server stand-in.
import { act, render } from "@testing-library/react";
import {
  availableValue,
  createPageScope,
  globalScope,
  loadingValue,
  namespacePath,
  rootNamespace,
  StoreBackend,
  StoreNamespace,
  StoreRoot,
} from "../../pageruntime";
import { immediateHandle } from "../../pageruntime/testing";
import { runStateChange } from "../../platform/observable";
import {
  installRuntime,
  type OpenPage,
  type PageModule,
  type RuntimeObject,
} from "../../platform/runtime/index";
import { domainModel, enumerationCaptionsOf } from "../../app/index";
import type { FlowWorld } from "../../app/testing/flowWorld";
import { createTaskFlowWorld, type ServerObject } from "./taskFlowWorld";

export class TaskPageWorld {
  /** The errors reported to the user, in order. */
  readonly reported: unknown[] = [];

  private constructor(readonly flows: FlowWorld) {
    installRuntime({
      offlineApp: true,
      enumerationCaptions: enumerationCaptionsOf(domainModel),
      errorReporter: (error) => this.reported.push(error),
    });
  }

  /** The server holds the objects and the phone has downloaded them; the session holds the role User. */
  static async create(objects: readonly ServerObject[]): Promise<TaskPageWorld> {
    return new TaskPageWorld(await createTaskFlowWorld(objects));
  }

  signIn(roles: readonly string[]): void {
    installRuntime({ sessionRoles: { roles: [...roles], guest: false } });
  }

  /** Opens the page with its parameters and renders its header widgets and its page. */
  show(
    module: PageModule,
    pageName: string,
    parameters: Readonly<Record<string, RuntimeObject>> = {},
  ): OpenPage {
    const page = runStateChange(() =>
      this.flows.navigation.openPage({ pageName, parameters, location: "content" }),
    );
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
   * Renders the page opened on the topic while the topic is still loading: its parameter's slot holds a
   * loading value until `arrive` puts the topic there and marks its first load done.
   */
  showWhileTopicLoads(module: PageModule, pageName: string, topic: RuntimeObject): { arrive(): void } {
    const page = runStateChange(() =>
      this.flows.navigation.openPage({ pageName, parameters: { Topic: topic }, location: "content" }),
    );
    const backend = new StoreBackend();
    const namespace = `page${page.id}`;
    render(
      <StoreRoot backend={backend}>
        <StoreNamespace
          namespace={namespace}
          setupStore={(store) => {
            store.useSlot(globalScope, "form")[1]([page]);
            store.useSlot("$Topic", "object")[1](loadingValue());
          }}
        >
          {module.placeholder$Header()}
          {module.$$page()}
        </StoreNamespace>
      </StoreRoot>,
    );
    const store = immediateHandle(backend, namespacePath(rootNamespace, namespace));
    return {
      arrive: () =>
        act(() =>
          runStateChange(() => {
            store.useSlot("$Topic", "object")[1](availableValue(topic));
            store.useSlot("$Topic", "editableObject")[1](availableValue(topic));
            store.useSlot("$Topic", "firstLoadDone")[1](true);
          }),
        ),
    };
  }

  dispose(): Promise<void> {
    return this.flows.dispose();
  }
}
