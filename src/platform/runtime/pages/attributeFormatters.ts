// How an editable attribute turns its value into text and typed text back into a value, by attribute type.
import Big from "big.js";
import {
  currentLocaleInfo,
  defaultDatePattern,
  enumerationCaption,
  formatDatePattern,
  formatDecimalDefault,
  readQuotedPatternText,
  type TranslatableText,
} from "../texts/index";
import type { AttributeType, DecimalNumber } from "../objects/index";

/** The value of an editable attribute: text (also enumeration keys), number, date or boolean. */
export type AttributeValue = string | boolean | DecimalNumber | Date;

/** The kinds of formatters that widgets tell apart. */
export type FormatterKind = "number" | "datetime";

export interface FormatterConfig {
  /** Numbers: whether the whole part is grouped by thousands. */
  readonly groupDigits?: boolean;
  /** Dates: the pattern of letter runs the date is written and read with. */
  readonly pattern?: string;
}

/** How the page formats the attribute: a date pattern per language, or the number grouping. */
export interface AttributeFormatting {
  readonly dateFormat?: TranslatableText<{ readonly type: "custom"; readonly pattern: string }>;
  readonly numberFormat?: { readonly groupDigits?: boolean };
}

/** The result of reading a typed text: a value (none for an empty text) or the reason it was refused. */
export type ParseOutcome<T> =
  | { readonly valid: true; readonly value: T | undefined }
  | { readonly valid: false; readonly message: string };

export interface ValueFormatter<T> {
  /** Set for numbers and dates; texts, enumerations and booleans have no kind. */
  readonly type: FormatterKind | undefined;
  readonly config: FormatterConfig;
  format(value: T | undefined): string;
  parse(text: string): ParseOutcome<T>;
  /** The same formatter with another configuration. */
  withConfig(config: FormatterConfig): ValueFormatter<T>;
}

export const invalidNumberMessage = "Invalid number";
export const invalidDateMessage = "Invalid date";
export const invalidValueMessage = "Invalid value";

const refused = (message: string): ParseOutcome<never> => ({ valid: false, message });
const accepted = <T>(value: T | undefined): ParseOutcome<T> => ({ valid: true, value });

const wholeNumberRanges: Partial<Record<AttributeType, readonly [Big, Big]>> = {
  Integer: [new Big(-2147483648), new Big(2147483647)],
  Long: [new Big("-9223372036854775808"), new Big("9223372036854775807")],
  AutoNumber: [new Big("-9223372036854775808"), new Big("9223372036854775807")],
};

function formatNumber(value: DecimalNumber, groupDigits: boolean): string {
  if (groupDigits) return formatDecimalDefault(value);
  return value.toFixed().replace(".", currentLocaleInfo().numbers.decimalSeparator);
}

/** Reads a number written with the locale's signs; grouping signs and blanks are optional. */
function parseNumber(text: string, attributeType: AttributeType): ParseOutcome<DecimalNumber> {
  const { decimalSeparator, groupingSeparator } = currentLocaleInfo().numbers;
  const plain = text.split(groupingSeparator).join("").replace(/\s/g, "").replace(decimalSeparator, ".");
  if (plain === "") return accepted(undefined);
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(plain)) return refused(invalidNumberMessage);
  const value = new Big(plain);
  const range = wholeNumberRanges[attributeType];
  if (range !== undefined && (!value.eq(value.round(0)) || value.lt(range[0]) || value.gt(range[1]))) {
    return refused(invalidNumberMessage);
  }
  return accepted(value);
}

function numberFormatter(
  attributeType: AttributeType,
  config: FormatterConfig,
): ValueFormatter<DecimalNumber> {
  return {
    type: "number",
    config,
    format: (value) => (value === undefined ? "" : formatNumber(value, config.groupDigits !== false)),
    parse: (text) => parseNumber(text, attributeType),
    withConfig: (next) => numberFormatter(attributeType, next),
  };
}

interface DateFields {
  year?: number;
  month?: number;
  day?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  afternoon?: boolean;
}

type FieldReader = (fields: DateFields, digits: string) => void;

/** The numeric letter runs a date text can be read with, by letter. */
const fieldReaders: Readonly<Record<string, FieldReader>> = {
  y: (fields, digits) => {
    fields.year = digits.length === 2 ? 2000 + Number(digits) : Number(digits);
  },
  M: (fields, digits) => {
    fields.month = Number(digits) - 1;
  },
  d: (fields, digits) => {
    fields.day = Number(digits);
  },
  H: (fields, digits) => {
    fields.hours = Number(digits);
  },
  h: (fields, digits) => {
    fields.hours = Number(digits) % 12;
  },
  m: (fields, digits) => {
    fields.minutes = Number(digits);
  },
  s: (fields, digits) => {
    fields.seconds = Number(digits);
  },
  S: (fields, digits) => {
    fields.milliseconds = Number(digits.padEnd(3, "0"));
  },
};

const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");

/** A matcher for texts of the pattern and the readers of its groups; undefined for non-numeric runs (MMM, E). */
function datePatternMatcher(pattern: string): { regex: RegExp; readers: FieldReader[] } | undefined {
  let source = "";
  const readers: FieldReader[] = [];
  for (let index = 0; index < pattern.length;) {
    const letter = pattern[index];
    if (letter === "'") {
      const [quoted, next] = readQuotedPatternText(pattern, index);
      source += escapeForPattern(quoted);
      index = next;
      continue;
    }
    let length = 1;
    while (pattern[index + length] === letter) length += 1;
    index += length;
    if (letter === "a") {
      source += "(AM|PM)";
      readers.push((fields, text) => {
        fields.afternoon = text.toUpperCase() === "PM";
      });
    } else if (/[A-Za-z]/.test(letter)) {
      const reader = fieldReaders[letter];
      if (reader === undefined || (letter === "M" && length > 2)) return undefined;
      source +=
        letter === "y" && length === 2 ? "(\\d{2})" : `(\\d{1,${Math.max(length, letter === "y" ? 4 : 2)}})`;
      readers.push(reader);
    } else {
      source += escapeForPattern(letter.repeat(length));
    }
  }
  return { regex: new RegExp(`^${source}$`, "i"), readers };
}

/** Reads a date written with the pattern; parts the pattern lacks are today's (the time part midnight). */
function parseDate(text: string, pattern: string): ParseOutcome<Date> {
  const trimmed = text.trim();
  if (trimmed === "") return accepted(undefined);
  const matcher = datePatternMatcher(pattern);
  const match = matcher?.regex.exec(trimmed);
  if (matcher === undefined || match === null || match === undefined) return refused(invalidDateMessage);
  const fields: DateFields = {};
  matcher.readers.forEach((read, group) => read(fields, match[group + 1]));
  const today = new Date();
  const year = fields.year ?? today.getFullYear();
  const month = fields.month ?? today.getMonth();
  const day = fields.day ?? today.getDate();
  const hours = (fields.hours ?? 0) + (fields.afternoon === true ? 12 : 0);
  const date = new Date(
    year,
    month,
    day,
    hours,
    fields.minutes ?? 0,
    fields.seconds ?? 0,
    fields.milliseconds ?? 0,
  );
  // A day or hour past its range rolls over in the date; such a text is refused instead.
  const fits =
    date.getFullYear() === year &&
    date.getMonth() === month &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === (fields.minutes ?? 0) &&
    date.getSeconds() === (fields.seconds ?? 0);
  return fits ? accepted(date) : refused(invalidDateMessage);
}

function dateFormatter(config: FormatterConfig): ValueFormatter<Date> {
  const pattern = config.pattern ?? defaultDatePattern;
  return {
    type: "datetime",
    config,
    format: (value) => (value === undefined ? "" : formatDatePattern(value, pattern)),
    parse: (text) => parseDate(text, pattern),
    withConfig: dateFormatter,
  };
}

/** Texts as typed; enumeration keys shown by their captions; booleans as "true" and "false". */
function plainFormatter(
  attributeType: AttributeType,
  enumeration: string | undefined,
): ValueFormatter<AttributeValue> {
  const formatter: ValueFormatter<AttributeValue> = {
    type: undefined,
    config: {},
    format(value) {
      if (value === undefined) return "";
      if (attributeType === "Enum" && enumeration !== undefined && typeof value === "string") {
        return enumerationCaption(enumeration, value) ?? value;
      }
      return String(value);
    },
    parse(text) {
      if (attributeType === "Boolean") {
        if (text === "") return accepted(undefined);
        return text === "true" || text === "false" ? accepted(text === "true") : refused(invalidValueMessage);
      }
      return accepted(attributeType === "Enum" && text === "" ? undefined : text);
    },
    withConfig: () => formatter,
  };
  return formatter;
}

/** The formatter of an attribute of the given type. */
export function attributeFormatter(options: {
  readonly attributeType: AttributeType;
  readonly config: FormatterConfig;
  readonly enumeration?: string;
}): ValueFormatter<AttributeValue> {
  const { attributeType, config } = options;
  switch (attributeType) {
    case "Integer":
    case "Long":
    case "Decimal":
    case "AutoNumber":
      return numberFormatter(attributeType, config) as ValueFormatter<AttributeValue>;
    case "DateTime":
      return dateFormatter(config) as ValueFormatter<AttributeValue>;
    case "String":
    case "HashString":
    case "Enum":
    case "EnumSet":
    case "Boolean":
    case "Binary":
    case "ObjectReference":
    case "ObjectReferenceSet":
      return plainFormatter(attributeType, options.enumeration);
  }
}
