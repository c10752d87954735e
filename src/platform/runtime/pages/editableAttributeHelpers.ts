// Small helpers around the editable value of an attribute: the value it holds as an observable, the running
// of the page's on-change action, and the errors of an attribute that cannot be read or written.
import {
  derived,
  type LoadableValue,
  loadingRecord,
  type Observable,
  readUntracked,
  unavailableRecord,
} from "../../observable";
import type { AttributeValue } from "./attributeFormatters";
import type { EditableAttributeValue } from "./editableAttribute";
import { valuesEqual } from "../values/index";

/** The on-change action of an attribute, as the page runtime's action handle offers it. */
export interface OnChangeAction {
  execute(): void;
}

const sameSubmittedValue = <T extends AttributeValue>(
  a: LoadableValue<T | undefined>,
  b: LoadableValue<T | undefined>,
): boolean => a.status === b.status && valuesEqual(a.value ?? null, b.value ?? null);

/**
 * The value that the attribute holds (none while empty), following only changes of that value: a typed text
 * that was refused, another formatter or a new message pass nothing on.
 */
export function getSubmittedValue$<T extends AttributeValue>(
  value$: Observable<EditableAttributeValue<T>>,
): Observable<LoadableValue<T | undefined>> {
  return derived(
    (): LoadableValue<T | undefined> => {
      const current = value$.get();
      if (current.status === "available") return { status: "available", value: current.value };
      return current.status === "loading" ? loadingRecord : unavailableRecord;
    },
    { name: "Submitted value", equals: sameSubmittedValue },
  );
}

/** Runs the on-change action as it stands now, without subscribing to it; nothing without an action. */
export function raiseOnChange(onChange: Observable<OnChangeAction> | undefined): void {
  readUntracked(() => onChange?.get())?.execute();
}

/** The attribute cannot be read: its object is not available or the session may not read it. */
export class NoDataAvailableError extends Error {
  override name = "NoDataAvailableError";

  constructor(attribute: string) {
    super(`No data is available for the attribute "${attribute}".`);
  }
}

/** The attribute cannot be changed: it is read-only for the session or on this page. */
export class NoWriteAccessError extends Error {
  override name = "NoWriteAccessError";

  constructor(attribute: string) {
    super(`The attribute "${attribute}" cannot be changed: no write access.`);
  }
}

export function noDataAvailableError(attribute: string): NoDataAvailableError {
  return new NoDataAvailableError(attribute);
}

export function noWriteAccessError(attribute: string): NoWriteAccessError {
  return new NoWriteAccessError(attribute);
}
