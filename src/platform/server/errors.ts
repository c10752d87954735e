import type { ServerResponse } from "./wire";

/** The connection to the server was lost: the call may or may not have been applied. */
export class ConnectionError extends Error {
  constructor(options?: ErrorOptions) {
    super("The connection to the server was lost.", options);
    this.name = "ConnectionError";
  }
}

/** The server refused the call and answered with a response that carries feedback for the user. */
export class ServerFeedbackError extends Error {
  readonly response: ServerResponse;

  constructor(response: ServerResponse) {
    super("The server refused the call with feedback.");
    this.name = "ServerFeedbackError";
    this.response = response;
  }
}

/** A call whose arguments the server cannot accept; nothing of it was applied. */
export class BadServerRequestError extends Error {
  readonly detail: string;

  constructor(detail: string) {
    super("The server refused a malformed request: " + detail);
    this.name = "BadServerRequestError";
    this.detail = detail;
  }
}

/** A query text that the server's XPath support does not cover. */
export class UnsupportedXPathError extends Error {
  readonly xpath: string;
  readonly detail: string;

  constructor(xpath: string, detail: string) {
    super("Unsupported XPath (" + detail + "): " + xpath);
    this.name = "UnsupportedXPathError";
    this.xpath = xpath;
    this.detail = detail;
  }
}

/** No server flow is registered under the operation id. */
export class UnknownServerFlowError extends Error {
  readonly operationId: string;

  constructor(operationId: string) {
    super("No server flow is registered for the operation " + operationId);
    this.name = "UnknownServerFlowError";
    this.operationId = operationId;
  }
}

/** A second server flow was registered under an operation id. */
export class DuplicateServerFlowError extends Error {
  constructor(operationId: string) {
    super("A server flow is registered for the operation " + operationId + " already");
    this.name = "DuplicateServerFlowError";
  }
}

/** No query is registered under the query id. */
export class UnknownQueryError extends Error {
  readonly queryId: string;

  constructor(queryId: string) {
    super("No query is registered under the id " + queryId);
    this.name = "UnknownQueryError";
    this.queryId = queryId;
  }
}

/** A second query was registered under a query id. */
export class DuplicateQueryError extends Error {
  constructor(queryId: string) {
    super("A query is registered under the id " + queryId + " already");
    this.name = "DuplicateQueryError";
  }
}

/** A registered server flow threw; none of its changes were applied. */
export class ServerFlowFailedError extends Error {
  readonly operationId: string;

  constructor(operationId: string, cause: unknown) {
    super("The server flow failed: " + operationId, { cause });
    this.name = "ServerFlowFailedError";
    this.operationId = operationId;
  }
}

/** A server flow turned the call down for a reason the user may read; the phone receives the reason as the
 * message, in-process and over HTTP alike, and nothing of the flow is applied. Flows throw subclasses that
 * fix the reason. */
export class ServerFlowRefusedError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = "ServerFlowRefusedError";
  }
}

/** The server holds no contents for the requested file. */
export class FileContentsNotFoundError extends Error {
  readonly guid: string;

  constructor(guid: string) {
    super("The server holds no file contents for " + guid);
    this.name = "FileContentsNotFoundError";
    this.guid = guid;
  }
}

/** The entity metadata handed to the server is inconsistent. */
export class ServerModelError extends Error {
  constructor(detail: string) {
    super("Invalid server model: " + detail);
    this.name = "ServerModelError";
  }
}

/** A call over HTTP failed with an error the server reported; `status` is the HTTP status. */
export class ServerCallFailedError extends Error {
  readonly status: number;
  readonly serverMessage: string;

  constructor(call: string, status: number, serverMessage: string) {
    super("The server call " + call + " failed with status " + status + ".");
    this.name = "ServerCallFailedError";
    this.status = status;
    this.serverMessage = serverMessage;
  }
}

/** The call needs a signed-in session: the session is a guest's, and guests may not make it. */
export class SignInRequiredError extends Error {
  constructor() {
    super("This call needs a signed-in session.");
    this.name = "SignInRequiredError";
  }
}

/** A server flow's parameter names an object that the session may not read. */
export class ObjectAccessRefusedError extends Error {
  readonly parameter: string;

  constructor(parameter: string) {
    super("The session may not read the object of the parameter " + parameter + ".");
    this.name = "ObjectAccessRefusedError";
    this.parameter = parameter;
  }
}
