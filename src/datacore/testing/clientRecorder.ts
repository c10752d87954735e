// The runtime's client interface as a test sees it: real message dialogs, validations and object loading over
// the engine, and a host that records the pages, downloads, login screens and session ends asked of it.
import {
  ClientApi,
  installRuntime,
  MessageDialogs,
  NavigationState,
  OfflineObjectOperations,
  ValidationMessages,
  type ClientInterfaceHost,
  type OpenPageByPathOptions,
  type PageContext,
  type RuntimeObject,
} from "../../platform/runtime/index";
import type { StartedEngine } from "./offlineEngine";

export type RecordedCall =
  | readonly [
      "openPageByPath",
      string,
      Readonly<Record<string, unknown>>,
      string | undefined,
      OpenPageByPathOptions,
    ]
  | readonly ["offerFileDownload", string, string]
  | readonly ["showLoginScreen"]
  | readonly ["endSession"];

export class ClientRecorder implements ClientInterfaceHost {
  readonly calls: RecordedCall[] = [];
  readonly messages = new MessageDialogs();
  readonly validations = new ValidationMessages();

  /**
   * Installs the recorder as the run's client interface over the engine's cache and backend; the engine's
   * world resets them with the rest of the runtime.
   */
  constructor(engine: StartedEngine) {
    const { cache, dataBackend, offlineData } = engine;
    installRuntime({
      clientApi: new ClientApi({ objectCache: cache, backend: dataBackend }),
      clientFlowServices: {
        objectCache: cache,
        operations: new OfflineObjectOperations({
          objectCache: cache,
          backend: dataBackend,
          engine: offlineData,
        }),
        navigation: new NavigationState(() => undefined),
        messages: this.messages,
        validations: this.validations,
      },
      clientInterfaceHost: this,
      sessionEnd: async () => {
        this.calls.push(["endSession"]);
      },
    });
  }

  async openPageByPath(
    path: string,
    parameters: Readonly<Record<string, unknown>>,
    title: string | undefined,
    _pageContext: PageContext | undefined,
    options: OpenPageByPathOptions,
  ): Promise<void> {
    this.calls.push(["openPageByPath", path, parameters, title, options]);
  }

  async offerFileDownload(document: RuntimeObject, target: string): Promise<void> {
    this.calls.push(["offerFileDownload", document.guid, target]);
  }

  async showLoginScreen(): Promise<void> {
    this.calls.push(["showLoginScreen"]);
  }
}

/** A calling page that records what a response does to it; its closing resolves when `finishClosing` is called. */
export class RecordingPageContext implements PageContext {
  readonly events: string[] = [];
  #finish: (() => void) | undefined;

  suspendPageUpdates(): void {
    this.events.push("suspend");
  }

  resumePageUpdates(): void {
    this.events.push("resume");
  }

  closePages(count: number, instructed: boolean, contentPageFollows: boolean): Promise<void> {
    this.events.push(`close ${count} ${instructed} ${contentPageFollows}`);
    return new Promise((resolve) => (this.#finish = resolve));
  }

  finishClosing(): void {
    this.#finish?.();
  }
}
