// The runtime's object access as a data backend; this base offers none of it.
import type { ObjectBackend, ObjectQueryResult } from "../../platform/runtime/index";
import { NotImplementedError } from "../base/index";

/** The `maxFileSize` of a saved document is given in megabytes. */
export interface SaveDocumentOptions {
  readonly maxFileSize: number;
}

/**
 * The failure travels in the returned promise, so callers meet it at `await` or `catch` and not at
 * the call itself. `Promise<never>` fits every result type below, which lets all asynchronous
 * methods share this helper.
 */
function notImplemented(operation: string): Promise<never> {
  return Promise.reject(new NotImplementedError(operation));
}

/** Every operation fails with `NotImplementedError` naming it; `getDocumentUrl` throws at once. */
export class DataBackend implements ObjectBackend {
  getByGuid(_guids: readonly string[], _options?: unknown): Promise<ObjectQueryResult> {
    return notImplemented("getByGuid");
  }

  getByPath(
    _guid: string,
    _path: string,
    _entityName: string,
    _direction: string,
  ): Promise<ObjectQueryResult> {
    return notImplemented("getByPath");
  }

  /**
   * The loose `unknown[]` arguments accept any call, and a subclass can override the method with
   * specific parameters.
   */
  getByXPath(..._args: unknown[]): Promise<ObjectQueryResult> {
    return notImplemented("getByXPath");
  }

  action(..._args: unknown[]): Promise<unknown> {
    return notImplemented("action");
  }

  create(..._args: unknown[]): Promise<unknown> {
    return notImplemented("create");
  }

  commit(_guids: readonly string[], ..._rest: unknown[]): Promise<Record<string, never>> {
    return notImplemented("commit");
  }

  rollback(_guids: readonly string[]): Promise<Record<string, never>> {
    return notImplemented("rollback");
  }

  remove(_guids: readonly string[]): Promise<void> {
    return notImplemented("remove");
  }

  validate(_anything?: unknown): Promise<Record<string, never>> {
    return notImplemented("validate");
  }

  saveDocument(_guid: string, _name: string, _options: SaveDocumentOptions, _blob: Blob): Promise<void> {
    return notImplemented("saveDocument");
  }

  generateReport(..._args: unknown[]): Promise<unknown> {
    return notImplemented("generateReport");
  }

  generateExcelReport(..._args: unknown[]): Promise<unknown> {
    return notImplemented("generateExcelReport");
  }

  getReportParameters(..._args: unknown[]): Promise<unknown> {
    return notImplemented("getReportParameters");
  }

  getDocumentUrl(
    _guid: string,
    _changedDate: number | string | null | undefined,
    _thumbnail: boolean,
    _name?: string,
  ): string {
    // The result is a plain string, so there is no promise to reject. A caller has to guard the
    // call itself with `try`, as a `catch` on a promise would never see this error.
    throw new NotImplementedError("getDocumentUrl");
  }

  /**
   * Unlike `getDocumentUrl`, this address is delivered through a promise, so its failure is a
   * rejection.
   */
  getImageUrl(_url: string): Promise<string> {
    return notImplemented("getImageUrl");
  }

  /**
   * Cleaning up is refused as well, so code that awaits it on this base must expect a rejection.
   */
  cleanup(): Promise<void> {
    return notImplemented("cleanup");
  }
}
