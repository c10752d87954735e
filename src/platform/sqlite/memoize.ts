// A bounded memo for work keyed by SQL text, which repeats heavily (one INSERT text for thousands of rows).

/** Remembers the values computed for up to `capacity` texts; when full it starts afresh. */
export function memoizeByText<Value>(
  capacity: number,
  compute: (text: string) => Value,
): (text: string) => Value {
  const values = new Map<string, Value>();
  return (text) => {
    const known = values.get(text);
    if (known !== undefined) return known;
    if (values.size >= capacity) values.clear();
    const value = compute(text);
    values.set(text, value);
    return value;
  };
}
