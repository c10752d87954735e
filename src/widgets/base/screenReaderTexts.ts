import type { LoadableValue } from "../../platform/observable";

/** The text of a value, when it is set and not empty. */
export function nonEmptyText(value: LoadableValue<string> | undefined): string | undefined {
  const text = value?.value;
  return text === undefined || text === "" ? undefined : text;
}
