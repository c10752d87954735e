// JSON text for call arguments over HTTP; bytes travel as {"$bytes": base64}.

const bytesKey = "$bytes";

export function encodeArguments(args: readonly unknown[]): string {
  return JSON.stringify({
    args: args.map((arg) => (arg instanceof Uint8Array ? { [bytesKey]: toBase64(arg) } : arg)),
  });
}

/** The arguments of a call body, or undefined when the body is not a call. */
export function decodeArguments(body: string): unknown[] | undefined {
  const parsed: unknown = JSON.parse(body);
  if (typeof parsed !== "object" || parsed === null || !Array.isArray((parsed as { args?: unknown }).args)) {
    return undefined;
  }
  return (parsed as { args: unknown[] }).args.map((arg) => {
    const encoded =
      typeof arg === "object" && arg !== null ? (arg as Record<string, unknown>)[bytesKey] : undefined;
    return typeof encoded === "string" ? fromBase64(encoded) : arg;
  });
}

export function toBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let index = 0; index < bytes.length; index += chunk) {
    binary += String.fromCharCode(...bytes.subarray(index, index + chunk));
  }
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
