import type { ObjectJson, ServerCallName, SyncChange, WireValue } from "../../src/platform/server/index";

// The preview server's HTTP API as a client speaks it: the session endpoints under /api/session, then the
// calls under /api/call/<name> with the session's token in an "Authorization: Bearer" header.

export interface ApiAnswer {
  readonly status: number;
  /** The answer's JSON, or its text when it is none. */
  readonly body: unknown;
}

export interface SignedInUser {
  readonly token: string;
  readonly userGuid: string;
}

/** A change set of one sync call, as the phone uploads it. */
export interface SyncUpload {
  readonly changes?: readonly SyncChange[];
  readonly deletes?: readonly string[];
  readonly extraGuids?: readonly string[];
}

async function answerOf(response: Response): Promise<ApiAnswer> {
  const text = await response.text();
  try {
    return { status: response.status, body: JSON.parse(text) as unknown };
  } catch {
    return { status: response.status, body: text };
  }
}

let syncIds = 0;

/** One upload of an object: its guid with the values the client sends, and its entity when it is new. */
export function syncChange(
  guid: string,
  values: Readonly<Record<string, WireValue>>,
  objectType?: string,
): SyncChange {
  syncIds += 1;
  const changes = Object.fromEntries(Object.entries(values).map(([name, value]) => [name, { value }]));
  return { guid, syncId: `e2e-${syncIds}`, changes, ...(objectType === undefined ? {} : { objectType }) };
}

export class PreviewApi {
  readonly #apiUrl: string;

  /** `appUrl` is the address the preview printed. */
  constructor(appUrl: string) {
    this.#apiUrl = new URL("api/", appUrl).href;
  }

  async signIn(userName: string, password: string): Promise<SignedInUser> {
    const { status, body } = await this.request("POST", "session/signin", undefined, { userName, password });
    if (status !== 200) throw new Error(`The sign-in of ${userName} answered ${status}`);
    return body as SignedInUser;
  }

  async guestToken(): Promise<string> {
    const { status, body } = await this.request("POST", "session/guest");
    if (status !== 200) throw new Error(`The guest session answered ${status}`);
    return (body as { token: string }).token;
  }

  /** A server call with its positional arguments; bytes travel as {"$bytes": base64}. */
  call(name: Exclude<ServerCallName, "fetchFile">, args: readonly unknown[], token?: string) {
    const encoded = args.map((arg) =>
      arg instanceof Uint8Array ? { $bytes: Buffer.from(arg).toString("base64") } : arg,
    );
    return this.request("POST", `call/${name}`, token, { args: encoded });
  }

  request(method: "GET" | "POST", path: string, token?: string, body?: unknown): Promise<ApiAnswer> {
    return fetch(this.#apiUrl + path, {
      method,
      headers: {
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
        ...(body === undefined ? {} : { "content-type": "application/json" }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(answerOf);
  }

  /** The objects the session reads by their guids; a refused fetch throws. */
  async objects(token: string, guids: readonly string[]): Promise<ObjectJson[]> {
    return this.answered(await this.call("fetchObjectsByGuids", [guids, {}], token)).objects;
  }

  /** The objects the session reads of an XPath query; a refused fetch throws. */
  async query(token: string, xpath: string): Promise<ObjectJson[]> {
    return this.answered(await this.call("fetchObjectsByQuery", [xpath], token)).objects;
  }

  /** One sync call that answers with the objects it wrote and the extra guids. */
  sync(token: string, upload: SyncUpload): Promise<ApiAnswer> {
    const deletes = Object.fromEntries((upload.deletes ?? []).map((guid) => [guid, `e2e-delete-${guid}`]));
    return this.call(
      "sendSyncChanges",
      [upload.changes ?? [], {}, true, deletes, upload.extraGuids ?? []],
      token,
    );
  }

  private answered({ status, body }: ApiAnswer): { objects: ObjectJson[] } {
    if (status !== 200) throw new Error(`The call answered ${status}: ${JSON.stringify(body)}`);
    return (body as { answer: { objects: ObjectJson[] } }).answer;
  }
}

/** The value of one attribute of an object as a client receives it. */
export const valueOf = (object: ObjectJson, attribute: string): WireValue | undefined =>
  object.attributes[attribute]?.value;
