/*
 * Turns a tap on a configuration button into an opened sign-in page. The server call stores its
 * answer in URL, and the switch after it picks between opening that address and a warning that
 * sign-in is not available. Only the server call is guarded: its failure jumps to the message that
 * shows latestError. The true returned inside the guarded body ends that body, not the flow, so
 * the switch still runs.
 */
import { registerEnumerationCaptions, type BriselDefinition } from "../../platform/runtime/index";
import { call, empty, flowText, literal, variable } from "../flowExpressions";
import { labelled, returnEmpty } from "../flowNodes";
import { signInAddressOperationId } from "../loginServerCalls";
import { deviceProfileCaptions } from "./deviceProfile";
import { OpenURL } from "./OpenURL";

/**
 * Jump targets within the instruction list. Steps run in order, so each branch ends with
 * returnEmpty; without it, the warning would run on into opening the address.
 */
const label = {
  start: "6c9c7c1a-2330-4941-ad42-1dc830199cb6",
  notAvailable: "2738ed7d-a280-4b4a-a349-0329a8eecbb0",
  open: "9b8bb2aa-3673-4d29-b948-fa33bda4e0ed",
  failed: "9add2091-fac1-4c0b-811e-e7751661f537",
};

/**
 * (ClientConfiguration): asks the server for the identity provider's sign-in address of the configuration
 * and opens it in the system's browser; says so when there is none, and shows the failure when the server
 * could not be asked.
 */
export const ACT_StartWebSignIn: BriselDefinition = {
  name: "OIDC.ACT_StartWebSignIn",
  instructions: [
    labelled(label.start, {
      type: "tryCatch",
      catchTarget: label.failed,
      body: [
        {
          type: "gantrelCall",
          operationId: signInAddressOperationId,
          parameters: [
            { name: "DeviceType", value: literal("Web"), kind: "primitive" },
            { name: "ClientConfigAlias", value: variable("ClientConfiguration", "Alias"), kind: "primitive" },
            { name: "ReturnUrl", value: empty, kind: "primitive" },
          ],
          outputVar: "URL",
        },
        { type: "return", result: literal(true), resultKind: "primitive" },
      ],
    }),
    {
      type: "switch",
      condition: call("=", variable("URL"), empty),
      targets: { true: label.notAvailable, false: label.open },
    },
    labelled(label.notAvailable, {
      type: "showMessage",
      messageType: "warning",
      message: flowText(literal("Signing in via SSO is currently not available.")),
      blocking: true,
    }),
    returnEmpty,
    labelled(label.open, {
      type: "clientActionCall",
      // OpenURL throws when it gets no address, so this step is reached only through the switch,
      // which has already sent an empty URL to the warning.
      action: () => OpenURL,
      parameters: [{ kind: "primitive", value: variable("URL") }],
    }),
    returnEmpty,
    labelled(label.failed, {
      type: "showMessage",
      messageType: "info",
      message: flowText(variable("latestError")),
      blocking: true,
    }),
    returnEmpty,
  ],
};

registerEnumerationCaptions(deviceProfileCaptions);
