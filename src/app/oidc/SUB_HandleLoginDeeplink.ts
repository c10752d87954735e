import type { BriselDefinition, BriselInstruction, ExpressionNode } from "../../platform/runtime/index";
import { call, empty, flowText, literal, variable } from "../flowExpressions";
import { labelled, returnEmpty } from "../flowNodes";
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

const hideProgress: BriselInstruction = {
  type: "clientActionCall",
  action: () => HideProgress,
  parameters: [{ kind: "primitive", value: variable("Progress") }],
};
const setToken = (value: ExpressionNode): BriselInstruction => ({
  type: "clientActionCall",
  action: () => SetToken,
  parameters: [{ kind: "primitive", value }],
});
const endOfBody: BriselInstruction = { type: "return", result: literal(true), resultKind: "primitive" };
const errorMessage = (text: ExpressionNode): BriselInstruction => ({
  type: "showMessage",
  messageType: "error",
  message: flowText(text),
  blocking: true,
});

/**
 * (DeeplinkDetails): under "Logging in...", exchanges the callback's code and state for a session token,
 * stores it in place of the anonymous session and restarts the app. Every failure closes the dialog first,
 * then says so; the log lines carry the error's message only.
 */
export const SUB_HandleLoginDeeplink: BriselDefinition = {
  name: "OIDC.SUB_HandleLoginDeeplink",
  instructions: [
    labelled(label.start, {
      type: "clientActionCall",
      action: () => ShowProgress,
      parameters: [
        { kind: "primitive", value: literal("Logging in...") },
        { kind: "primitive", value: literal(true) },
      ],
      outputVar: "Progress",
    }),
    {
      type: "tryCatch",
      catchTarget: label.failed,
      body: [
        {
          type: "gantrelCall",
          operationId: tokenExchangeOperationId,
          parameters: [
            { name: "code", value: variable("DeeplinkDetails", "Code"), kind: "primitive" },
            { name: "state", value: variable("DeeplinkDetails", "State"), kind: "primitive" },
          ],
          outputVar: "MobileAuthToken",
        },
        endOfBody,
      ],
    },
    {
      type: "switch",
      condition: call("=", variable("MobileAuthToken"), empty),
      targets: { true: label.noToken, false: label.signIn },
    },
    labelled(label.noToken, hideProgress),
    errorMessage(literal("Unable to complete login.")),
    { type: "writeLog", level: "error", message: literal("Login process failed.") },
    returnEmpty,
    // The steps after the exchange fail onto the same path, so the dialog never outlives a failure.
    labelled(label.signIn, {
      type: "tryCatch",
      catchTarget: label.failed,
      body: [
        setToken(literal(placeholderToken)),
        { type: "clientActionCall", action: () => Logout, parameters: [] },
        setToken(variable("MobileAuthToken")),
        hideProgress,
        endOfBody,
      ],
    }),
    { type: "clientActionCall", action: () => RestartApp, parameters: [] },
    returnEmpty,
    labelled(label.failed, hideProgress),
    errorMessage(call("+", literal("Unable to login: "), variable("latestError"))),
    {
      type: "writeLog",
      level: "error",
      message: call("+", call("+", literal("Error during login: "), variable("latestError")), literal(".")),
    },
    returnEmpty,
  ],
};
