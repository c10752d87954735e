// Texts of values as pages show them: date patterns and the default number format.
import type Big from "big.js";
import { currentLocaleInfo } from "./localeInfo";

const monthNames = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
const dayNames = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

/** The pattern a date is shown with when no pattern is given (the app's own date form). */
export const defaultDatePattern = "dd/MM/yyyy";

interface DateParts {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
}

function dateParts(date: Date, utc: boolean): DateParts {
  return utc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth(),
        day: date.getUTCDate(),
        weekday: date.getUTCDay(),
        hours: date.getUTCHours(),
        minutes: date.getUTCMinutes(),
        seconds: date.getUTCSeconds(),
        milliseconds: date.getUTCMilliseconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth(),
        day: date.getDate(),
        weekday: date.getDay(),
        hours: date.getHours(),
        minutes: date.getMinutes(),
        seconds: date.getSeconds(),
        milliseconds: date.getMilliseconds(),
      };
}

const pad = (value: number, width: number): string => String(value).padStart(width, "0");

/** A pattern letter run, by letter, to its text; the run's length picks the form. */
const letterForms: Readonly<Record<string, (parts: DateParts, length: number) => string>> = {
  y: (parts, length) => (length === 2 ? pad(parts.year % 100, 2) : pad(parts.year, length)),
  M: (parts, length) => {
    if (length >= 4) return monthNames[parts.month];
    if (length === 3) return monthNames[parts.month].slice(0, 3);
    return pad(parts.month + 1, length);
  },
  d: (parts, length) => pad(parts.day, length),
  E: (parts, length) => (length >= 4 ? dayNames[parts.weekday] : dayNames[parts.weekday].slice(0, 3)),
  H: (parts, length) => pad(parts.hours, length),
  h: (parts, length) => pad(parts.hours % 12 === 0 ? 12 : parts.hours % 12, length),
  m: (parts, length) => pad(parts.minutes, length),
  s: (parts, length) => pad(parts.seconds, length),
  S: (parts, length) => pad(parts.milliseconds, 3).slice(0, length),
  a: (parts) => (parts.hours < 12 ? "AM" : "PM"),
};

/**
 * The text of the quoted run of a pattern that begins with the single quote at `start`, and the index after the
 * run. Two single quotes give one, inside quoted text as outside it; a run that is never closed ends with the
 * pattern, and a single quote that ends the pattern stands for itself.
 */
export function readQuotedPatternText(pattern: string, start: number): [text: string, next: number] {
  if (start + 1 === pattern.length) return ["'", pattern.length];
  if (pattern[start + 1] === "'") return ["'", start + 2];
  let text = "";
  let index = start + 1;
  for (;;) {
    const end = pattern.indexOf("'", index);
    if (end < 0) return [text + pattern.slice(index), pattern.length];
    text += pattern.slice(index, end);
    if (pattern[end + 1] !== "'") return [text, end + 1];
    text += "'";
    index = end + 2;
  }
}

/**
 * The date with a pattern of letter runs (yyyy, yy, MMMM, MMM, MM, M, dd, d, EEEE, EEE, HH, H, hh, h, mm,
 * m, ss, s, SSS, a); text between single quotes is copied, two single quotes give one; other characters
 * are copied unchanged. Local time unless `utc`.
 */
export function formatDatePattern(date: Date, pattern: string, utc = false): string {
  const parts = dateParts(date, utc);
  let text = "";
  for (let index = 0; index < pattern.length;) {
    const letter = pattern[index];
    if (letter === "'") {
      const [quoted, next] = readQuotedPatternText(pattern, index);
      text += quoted;
      index = next;
      continue;
    }
    let length = 1;
    while (pattern[index + length] === letter) length += 1;
    const form = letterForms[letter];
    text += form === undefined ? letter.repeat(length) : form(parts, length);
    index += length;
  }
  return text;
}

/** The default number text: every digit of the decimal, the whole part grouped by thousands. */
export function formatDecimalDefault(value: Big): string {
  const { groupingSeparator, decimalSeparator } = currentLocaleInfo().numbers;
  const [whole, fraction] = value.abs().toFixed().split(".");
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, groupingSeparator);
  return (value.lt(0) ? "-" : "") + grouped + (fraction === undefined ? "" : decimalSeparator + fraction);
}
