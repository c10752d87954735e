import { LogManager, resetLogManager, type LogLevel, type LogNodeName } from "../../datacore";
import { onChange, type Observable } from "../../platform/observable";
import {
  ClientApi,
  installRuntime,
  ObjectCache,
  resetRuntime,
  type ModelDefinition,
  type ObjectJson,
  type RuntimeObject,
} from "../../platform/runtime";
import { fixtureModel, MemoryObjectBackend } from "../../platform/runtime/testing";
import { rootNamespace, type StoreBackend, StoreHandle } from "../store/index";

/** A handle that takes backend changes over at once, as a component does at the render they ask for. */
export function immediateHandle(backend: StoreBackend, path: string = rootNamespace): StoreHandle {
  const handle: StoreHandle = new StoreHandle(backend, path, () => handle.updateFromBackend());
  return handle;
}

/** Follows the value and records each one it passes on, the current one first. */
export function follow<T>(value: Observable<T>): { readonly seen: T[]; latest(): T; stop(): void } {
  const seen: T[] = [];
  const stop = onChange(value, (next) => seen.push(next), { fireImmediately: true });
  return { seen, latest: () => seen[seen.length - 1], stop };
}

export function deferred<T>(): {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

export interface LoggedLine {
  readonly level: LogLevel;
  readonly node: LogNodeName;
  readonly text: string;
}

/**
 * The client runtime of a test: the model (the app-shaped fixture model by default), an object cache whose
 * client interface reads `stored` objects, the errors reported to the user and the lines logged.
 */
export class RuntimeFixture {
  readonly cache = new ObjectCache();
  readonly objectBackend: MemoryObjectBackend;
  readonly reported: unknown[] = [];
  readonly logged: LoggedLine[] = [];

  constructor(stored: readonly ObjectJson[] = [], model: ModelDefinition = fixtureModel) {
    this.objectBackend = new MemoryObjectBackend(this.cache, stored);
    installRuntime({
      entityModel: model,
      clientApi: new ClientApi({ objectCache: this.cache, backend: this.objectBackend }),
      errorReporter: (error) => this.reported.push(error),
    });
    LogManager.get().addHandler((level, node, ...args) =>
      this.logged.push({ level, node, text: String(args[0]) }),
    );
  }

  /** Puts the objects into the cache and hands them out. */
  cached(...jsons: ObjectJson[]): RuntimeObject[] {
    this.cache.cacheStoreObjects(jsons);
    return jsons.map((json) => this.cache.cacheGetObject(json.guid) as RuntimeObject);
  }

  dispose(): void {
    resetLogManager();
    resetRuntime();
  }
}
