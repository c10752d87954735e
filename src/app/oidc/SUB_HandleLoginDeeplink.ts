import {
  translatableText,
  type BriselDefinition,
  type BriselInstruction,
  type ExpressionNode,
} from "../../platform/runtime/index";
import { tokenExchangeOperationId } from "../loginServerCalls";
import { HideProgress, Logout, RestartApp, SetToken, ShowProgress } from "../session/index";

const label = {
  start: "d29afa7e-04b8-47bc-962b-9a8867168ba2",
  noToken: "0a6974be-efb4-42df-ace6-6c117bd2dcb4",
  signIn: "906ce699-08a8-4677-83b8-90cd366e75ff",
  failed: "44879442-c99e-494d-9753-593bae16a0a3",
};

/** Stored for the moment of the anonymous session's end; the real token replaces it two steps later. */
export const placeholderToken = "tmp";

const empty = { type: "literal", value: null } as const;
const token = { type: "variable", variable: "MobileAuthToken" } as const;
const latestError = { type: "variable", variable: "latestError" } as const;
const literal = (value: string | boolean): ExpressionNode => ({ type: "literal", value });
const joined = (left: ExpressionNode, right: ExpressionNode): ExpressionNode => ({
  type: "function",
  name: "+",
  parameters: [left, right],
});

const hideProgress: BriselInstruction = {
  type: "clientActionCall",
  action: () => HideProgress,
  parameters: [{ kind: "primitive", value: { type: "variable", variable: "Progress" } }],
};
const setToken = (value: ExpressionNode): BriselInstruction => ({
  type: "clientActionCall",
  action: () => SetToken,
  parameters: [{ kind: "primitive", value }],
});
const endOfBody: BriselInstruction = { type: "return", result: literal(true), resultKind: "primitive" };

/**
 * (DeeplinkDetails): under "Logging in...", exchanges the callback's code and state for a session token,
 * stores it in place of the anonymous session and restarts the app. Every failure closes the dialog first,
 * then says so; the log lines carry the error's message only.
 */
export const SUB_HandleLoginDeeplink: BriselDefinition = {
  name: "OIDC.SUB_HandleLoginDeeplink",
  instructions: [
    {
      label: label.start,
      type: "clientActionCall",
      action: () => ShowProgress,
      parameters: [
        { kind: "primitive", value: literal("Logging in...") },
        { kind: "primitive", value: literal(true) },
      ],
      outputVar: "Progress",
    },
    {
      type: "tryCatch",
      catchTarget: label.failed,
      body: [
        {
          type: "gantrelCall",
          operationId: tokenExchangeOperationId,
          parameters: [
            {
              name: "code",
              value: { type: "variable", variable: "DeeplinkDetails", path: "Code" },
              kind: "primitive",
            },
            {
              name: "state",
              value: { type: "variable", variable: "DeeplinkDetails", path: "State" },
              kind: "primitive",
            },
          ],
          outputVar: "MobileAuthToken",
        },
        endOfBody,
      ],
    },
    {
      type: "switch",
      condition: { type: "function", name: "=", parameters: [token, empty] },
      targets: { true: label.noToken, false: label.signIn },
    },
    { label: label.noToken, ...hideProgress },
    {
      type: "showMessage",
      messageType: "error",
      message: translatableText([literal("Unable to complete login.")]),
      blocking: true,
    },
    { type: "writeLog", level: "error", message: literal("Login process failed.") },
    { type: "return", result: empty, resultKind: "primitive" },
    {
      label: label.signIn,
      type: "tryCatch",
      catchTarget: label.failed,
      body: [
        setToken(literal(placeholderToken)),
        { type: "clientActionCall", action: () => Logout, parameters: [] },
        setToken(token),
        hideProgress,
        endOfBody,
      ],
    },
    { type: "clientActionCall", action: () => RestartApp, parameters: [] },
    { type: "return", result: empty, resultKind: "primitive" },
    { label: label.failed, ...hideProgress },
    {
      type: "showMessage",
      messageType: "error",
      message: translatableText([joined(literal("Unable to login: "), latestError)]),
      blocking: true,
    },
    {
      type: "writeLog",
      level: "error",
      message: joined(joined(literal("Error during login: "), latestError), literal(".")),
    },
    { type: "return", result: empty, resultKind: "primitive" },
  ],
};
