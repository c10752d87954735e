// The texts of the browser's date and time fields, and the date-time a picked text stands for.

export type DatePickerMode = "date" | "time" | "datetime";

/** The browser field that edits each mode. */
export const dateFieldTypes: Readonly<Record<DatePickerMode, "date" | "time" | "datetime-local">> = {
  date: "date",
  time: "time",
  datetime: "datetime-local",
};

const pad = (value: number, width = 2): string => String(value).padStart(width, "0");

const dateText = (date: Date): string =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const timeText = (date: Date): string => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** The field's text of the date-time in local time. */
export function dateFieldText(date: Date, mode: DatePickerMode): string {
  switch (mode) {
    case "date":
      return dateText(date);
    case "time":
      return timeText(date);
    case "datetime":
      return `${dateText(date)}T${timeText(date)}`;
  }
}

/**
 * The date-time a field text picks, starting from `start`: a date keeps the start's time of day, a time
 * keeps the start's date (seconds cleared); undefined for an empty or incomplete text.
 */
export function pickedDate(text: string, mode: DatePickerMode, start: Date): Date | undefined {
  const dateMatch = /^(\d{4,})-(\d{2})-(\d{2})/.exec(text);
  const timeMatch = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  const needsDate = mode !== "time";
  const needsTime = mode !== "date";
  if ((needsDate && dateMatch === null) || (needsTime && timeMatch === null)) return undefined;
  const picked = new Date(start.getTime());
  if (needsDate && dateMatch !== null) {
    picked.setFullYear(Number(dateMatch[1]), Number(dateMatch[2]) - 1, Number(dateMatch[3]));
  }
  if (needsTime && timeMatch !== null) picked.setHours(Number(timeMatch[1]), Number(timeMatch[2]), 0, 0);
  return picked;
}
