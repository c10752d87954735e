// One seam for the runtime's module-level services: the host's start-up and the test worlds install what they
// have through `installRuntime`, and `resetRuntime` takes every service back to the state of a fresh run.
import {
  installClientFlowServices,
  installClientInterfaceHost,
  resetClientFlowServices,
  resetClientInterfaceHost,
  type ClientFlowServices,
  type ClientInterfaceHost,
} from "./clientInterface/index";
import {
  installClientApi,
  installDocumentUrlResolver,
  installEntityModel,
  installRemoteFileEntities,
  resetClientApi,
  resetDocumentUrlResolver,
  resetEntityModel,
  resetRemoteFileEntities,
  type ClientApi,
  type DocumentUrlResolver,
  type ModelDefinition,
} from "./objects/index";
import { resetAttributeIds, resetFilterableAttributes } from "./pages/index";
import {
  installAppConsole,
  installErrorReporter,
  installNativeFsModule,
  resetAppConsole,
  resetErrorReporter,
  resetNativeFsModule,
  type AppConsole,
  type ErrorReporter,
  type NativeFsModuleHandle,
} from "./services/index";
import {
  installBaseUrls,
  installOfflineApp,
  installServerCalls,
  installSession,
  installSessionEnd,
  installSessionRoles,
  resetBaseUrls,
  resetDataChangeListeners,
  resetOfflineApp,
  resetServerCalls,
  resetSession,
  resetSessionEnd,
  resetSessionRoles,
  type BaseUrls,
  type RuntimeSession,
  type ServerCallsOptions,
  type SessionEnd,
  type SessionRoles,
} from "./session/index";
import {
  configureAppLanguages,
  installSystemTexts,
  registerEnumerationCaptions,
  resetAppLanguages,
  resetEnumerationCaptions,
  resetLocale,
  resetSystemTexts,
  resetTranslations,
  type EnumerationCaptions,
  type SystemTexts,
} from "./texts/index";

/** Every service of a run, by name. */
interface InstalledServices {
  readonly appConsole: AppConsole;
  readonly errorReporter: ErrorReporter;
  readonly nativeFsModule: NativeFsModuleHandle;
  readonly appLanguages: readonly string[];
  readonly systemTexts: SystemTexts;
  readonly enumerationCaptions: EnumerationCaptions;
  readonly entityModel: ModelDefinition;
  readonly remoteFileEntities: readonly string[];
  readonly documentUrlResolver: DocumentUrlResolver;
  readonly clientApi: ClientApi;
  readonly session: RuntimeSession;
  readonly sessionRoles: SessionRoles;
  readonly sessionEnd: SessionEnd;
  readonly baseUrls: BaseUrls;
  readonly offlineApp: boolean;
  readonly serverCalls: ServerCallsOptions;
  readonly clientFlowServices: ClientFlowServices;
  readonly clientInterfaceHost: ClientInterfaceHost;
}

/** The services of a run; `installRuntime` installs those given and leaves the others as they are. */
export type RuntimeServices = Partial<InstalledServices>;

interface ServiceSeam<Service> {
  readonly install: (service: Service) => void;
  readonly reset: () => void;
}

type ServiceSeams = { readonly [Name in keyof InstalledServices]: ServiceSeam<InstalledServices[Name]> };

/** In the order of install, from the small services up to the client interface; resets run backwards. */
const seams: ServiceSeams = {
  appConsole: { install: installAppConsole, reset: resetAppConsole },
  errorReporter: { install: installErrorReporter, reset: resetErrorReporter },
  nativeFsModule: { install: installNativeFsModule, reset: resetNativeFsModule },
  appLanguages: { install: configureAppLanguages, reset: resetAppLanguages },
  systemTexts: { install: installSystemTexts, reset: resetSystemTexts },
  enumerationCaptions: { install: registerEnumerationCaptions, reset: resetEnumerationCaptions },
  entityModel: { install: installEntityModel, reset: resetEntityModel },
  remoteFileEntities: { install: installRemoteFileEntities, reset: resetRemoteFileEntities },
  documentUrlResolver: { install: installDocumentUrlResolver, reset: resetDocumentUrlResolver },
  clientApi: { install: installClientApi, reset: resetClientApi },
  session: { install: installSession, reset: resetSession },
  sessionRoles: { install: installSessionRoles, reset: resetSessionRoles },
  sessionEnd: { install: installSessionEnd, reset: resetSessionEnd },
  baseUrls: { install: installBaseUrls, reset: resetBaseUrls },
  offlineApp: { install: installOfflineApp, reset: resetOfflineApp },
  serverCalls: { install: installServerCalls, reset: resetServerCalls },
  clientFlowServices: { install: installClientFlowServices, reset: resetClientFlowServices },
  clientInterfaceHost: { install: installClientInterfaceHost, reset: resetClientInterfaceHost },
};

/**
 * State that a run fills as it goes rather than installs: the locale and translations (set from the start
 * configuration when the data access is initialised), the registered columns and filters, the change listeners.
 */
const runState: readonly (() => void)[] = [
  resetLocale,
  resetTranslations,
  resetAttributeIds,
  resetFilterableAttributes,
  resetDataChangeListeners,
];

function installService<Name extends keyof InstalledServices>(
  name: Name,
  service: InstalledServices[Name] | undefined,
): void {
  if (service !== undefined) seams[name].install(service);
}

export function installRuntime(services: RuntimeServices): void {
  for (const name of Object.keys(seams) as (keyof InstalledServices)[]) installService(name, services[name]);
}

/** Resets the state a run filled, then every service, the last installed first. */
export function resetRuntime(): void {
  for (const reset of runState) reset();
  for (const name of (Object.keys(seams) as (keyof InstalledServices)[]).reverse()) seams[name].reset();
}
