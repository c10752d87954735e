// The value that input widgets edit: one attribute of an object, with its load state, its text and its
// setters. Each change of anything it shows makes a new record, so a widget can compare old and new.
import { AssertionError } from "../services/index";
import { defaultDatePattern } from "../texts/index";
import {
  attributeFormatter,
  type AttributeFormatting,
  type AttributeValue,
  type ValueFormatter,
} from "./attributeFormatters";
import type { EntityAttribute, MemberValue, RuntimeObject } from "../objects/index";
import { entityAttributeFormatter, enumerationUniverse } from "./listColumns";
import { type ExpressionValue, readMemberValue, valuesEqual, writeMemberValue } from "../values/index";
import type { ValidationMessages } from "../clientInterface/index";
import {
  derived,
  type LoadableValue,
  type LoadStatus,
  type Observable,
  readUntracked,
  runStateChange,
  stateCell,
} from "../../observable";

export type { AttributeFormatting } from "./attributeFormatters";

/** The date whose local fields are the UTC fields of `date`. */
function utcFieldsAsLocal(date: Date): Date {
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  );
}

/** The date whose UTC fields are the local fields of `date`; midnight of its day when `dayOnly`. */
function localFieldsAsUtc(date: Date, dayOnly: boolean): Date {
  const day = [date.getFullYear(), date.getMonth(), date.getDate()] as const;
  if (dayOnly) return new Date(Date.UTC(...day));
  const time = [date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()] as const;
  return new Date(Date.UTC(...day, ...time));
}

/** Whether a date pattern writes a time of day; text between single quotes is no field. */
function patternShowsTime(pattern: string): boolean {
  return /[HhmsSa]/.test(pattern.replace(/'[^']*'?/g, ""));
}

export interface EditableAttributeValue<T> {
  readonly status: LoadStatus;
  /** The attribute's value; none while it is empty or not available. */
  readonly value: T | undefined;
  /** The value as text; the text last refused by `setTextValue` while the value has not changed since. */
  readonly displayValue: string;
  readonly readOnly: boolean;
  /** The message shown with the field, if any. */
  readonly validation: string | undefined;
  readonly formatter: ValueFormatter<T>;
  /** The values an enumeration or boolean attribute may take; none for other attributes. */
  readonly universe: readonly T[] | undefined;
  /** Stores the value; nothing happens while the attribute is read-only or not available. */
  setValue(value: T | undefined): void;
  /** Reads the text with the current formatter and stores its value, or keeps the text with a message. */
  setTextValue(text: string): void;
  /** Shows and reads the value with the given formatter; none brings back the attribute's own. */
  setFormatter(formatter: ValueFormatter<T> | undefined): void;
}

export interface EditableAttributeOptions {
  /** The object whose attribute is edited, as the scope widget holds it. */
  readonly object: Observable<LoadableValue<RuntimeObject>>;
  readonly attribute: string;
  readonly formatting?: AttributeFormatting;
  /** The attribute is read-only while this is not an available true. */
  readonly isEditable?: Observable<LoadableValue<unknown>>;
  /** Messages that flows attach to the attribute. */
  readonly validations?: ValidationMessages;
  /** Runs after a setter has changed the stored value. */
  readonly onChange?: () => void;
}

/** A text that `setTextValue` refused, kept while the member still holds the value it was refused against. */
interface RefusedText {
  readonly object: RuntimeObject;
  readonly against: MemberValue | undefined;
  readonly text: string;
  readonly message: string;
}

const notAvailable = (status: "loading" | "unavailable") => ({ status, object: undefined }) as const;

/**
 * The editable value of one attribute of the given object, re-made whenever what it shows changes.
 * `T` is the value type of the attribute's type: text for texts and enumerations, decimal for numbers,
 * date for dates, boolean for booleans.
 */
export function editableAttributeValue<T extends AttributeValue = AttributeValue>(
  options: EditableAttributeOptions,
): Observable<EditableAttributeValue<T>> {
  const { attribute: member } = options;
  const formatterOverride = stateCell<ValueFormatter<AttributeValue> | undefined>(undefined, {
    name: `Formatter of ${member}`,
  });
  const refusedText = stateCell<RefusedText | undefined>(undefined, { name: `Refused text of ${member}` });

  const attributeOf = (object: RuntimeObject): EntityAttribute => {
    const attribute = object.metadata.attributesByName.get(member);
    if (attribute === undefined) throw new AssertionError(`"${member}" is no member of "${object.entity}"`);
    return attribute;
  };

  const ownFormatter$ = derived(() => {
    const loaded = options.object.get();
    if (loaded.status !== "available") return undefined;
    return entityAttributeFormatter(loaded.value.entity, member, options.formatting);
  });

  // The object while its attribute can be shown, with whether it may be changed.
  const state$ = derived(() => {
    const loaded = options.object.get();
    if (loaded.status !== "available") return notAvailable(loaded.status);
    const object = loaded.value;
    const attribute = attributeOf(object);
    if (!object.hasMember(member) && !object.isNew) return notAvailable("unavailable");
    const editable = options.isEditable?.get() ?? { status: "available", value: true };
    const readOnly =
      attribute.alwaysReadOnly ||
      object.isReadonly(member) ||
      editable.status !== "available" ||
      editable.value !== true;
    return { status: "available", object, readOnly } as const;
  });

  // A date the model does not localise is shown as stored, in UTC: the widgets get a date whose local
  // fields are the stored UTC ones, and what they set is read back the same way.
  const storedInUtc = (object: RuntimeObject): boolean => {
    const attribute = attributeOf(object);
    return attribute.type === "DateTime" && attribute.localizeDate === false;
  };

  const valueOf = (object: RuntimeObject): AttributeValue | undefined => {
    const value = (readMemberValue(object, member, () => null) as AttributeValue | null) ?? undefined;
    return value instanceof Date && storedInUtc(object) ? utcFieldsAsLocal(value) : value;
  };

  const storedValueOf = (object: RuntimeObject, value: AttributeValue | undefined) => {
    if (!(value instanceof Date) || !storedInUtc(object)) return value;
    const formatter = readUntracked(() => formatterOverride.get() ?? ownFormatter$.get());
    return localFieldsAsUtc(value, !patternShowsTime(formatter?.config.pattern ?? defaultDatePattern));
  };

  const writableObject = (): RuntimeObject | undefined =>
    readUntracked(() => {
      const state = state$.get();
      return state.status === "available" && !state.readOnly ? state.object : undefined;
    });

  const setValue = (shown: AttributeValue | undefined): void => {
    const object = writableObject();
    if (object === undefined) return;
    const value = storedValueOf(object, shown);
    const changed = !valuesEqual(
      readUntracked(() => readMemberValue(object, member, () => null)),
      (value as ExpressionValue) ?? null,
    );
    runStateChange(() => {
      refusedText.set(undefined);
      if (changed) writeMemberValue(object, member, value ?? null);
    });
    if (changed) options.onChange?.();
  };

  const setTextValue = (text: string): void => {
    const object = writableObject();
    if (object === undefined) return;
    const formatter = readUntracked(() => formatterOverride.get() ?? ownFormatter$.get());
    if (formatter === undefined) return;
    const outcome = formatter.parse(text);
    if (outcome.valid) {
      setValue(outcome.value);
      return;
    }
    const against = readUntracked(() => object.get(member));
    runStateChange(() => refusedText.set({ object, against, text, message: outcome.message }));
  };

  const setFormatter = (formatter: ValueFormatter<AttributeValue> | undefined): void =>
    runStateChange(() => formatterOverride.set(formatter));

  const value$ = derived(
    (): EditableAttributeValue<AttributeValue> => {
      const state = state$.get();
      const own = ownFormatter$.get();
      const formatter =
        formatterOverride.get() ?? own ?? attributeFormatter({ attributeType: "String", config: {} });
      const setters = { setValue, setTextValue, setFormatter };
      if (state.status !== "available") {
        return {
          status: state.status,
          value: undefined,
          displayValue: "",
          readOnly: true,
          validation: undefined,
          formatter,
          universe: undefined,
          ...setters,
        };
      }
      const { object } = state;
      const value = valueOf(object);
      const universe = enumerationUniverse(object.entity, member);
      const refused = refusedText.get();
      const stillRefused =
        refused !== undefined && refused.object === object && refused.against === object.get(member);
      return {
        status: "available",
        value,
        displayValue: stillRefused ? refused.text : formatter.format(value),
        readOnly: state.readOnly,
        validation: stillRefused ? refused.message : options.validations?.validationOf(object.guid, member),
        formatter,
        universe,
        ...setters,
      };
    },
    { name: `Editable value of ${member}` },
  );

  // The caller names the value type that the attribute's type gives.
  return value$ as unknown as Observable<EditableAttributeValue<T>>;
}
