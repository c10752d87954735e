// `NativeMobile.ACT_SignInUser`: the "Sign in" button's flow. It signs in with the login form's user name and
// password; on a failure it writes the message for the status into the form and marks both inputs invalid,
// leaving the typed texts as they are. The login object is never committed.
import type { BriselDefinition, BriselInstruction } from "../../platform/runtime/index";
import { call, flowText, literal, variable } from "../flowExpressions";
import { labelled, returnEmpty } from "../flowNodes";
import { SignIn } from "./signIn";

const labels = {
  start: "f32bbfa9-d50e-4d24-8f61-35e8a3c4d05f",
  signedIn: "5c52ff81-288c-4028-9be0-4c4c0ae565e6",
  checkConnection: "5149a0f2-ae54-45f9-8b7c-6cad36d55097",
  noConnection: "9dea2eea-5e27-41bd-9d03-9847f650059a",
  checkRefused: "13e65edb-ec8c-4fb2-8834-759e8c24123b",
  refused: "61470ed8-114c-49b6-bc3a-461423e417e1",
  unknownError: "75ab5e18-8362-4165-b4a0-63acf498e86e",
  markInputs: "a4e80853-d40e-4b2d-a899-2b6e83fcc7b1",
} as const;

/** Goes on at `ifTrue` when the sign-in answered the status, else at `ifFalse`. */
const switchOnStatus = (status: number, ifTrue: string, ifFalse: string): BriselInstruction => ({
  type: "switch",
  condition: call("=", variable("StatusCode"), literal(status)),
  targets: { true: ifTrue, false: ifFalse },
});

const setErrorMessage = (message: string): BriselInstruction => ({
  type: "changeObject",
  inputVar: "Login",
  member: "ErrorMsg",
  value: literal(message),
});

/** The input of the member takes its invalid look, without a message under it. */
const markInvalid = (member: string): BriselInstruction => ({
  type: "showValidation",
  inputVar: "Login",
  member,
  text: flowText(literal("")),
});

const toMarkInputs: BriselInstruction = { type: "jump", target: labels.markInputs };

export const ACT_SignInUser: BriselDefinition = {
  name: "NativeMobile.ACT_SignInUser",
  instructions: [
    labelled(labels.start, {
      type: "clientActionCall",
      action: () => SignIn,
      parameters: [
        { kind: "primitive", value: variable("Login", "Username") },
        { kind: "primitive", value: variable("Login", "Password") },
      ],
      outputVar: "StatusCode",
    }),
    switchOnStatus(200, labels.signedIn, labels.checkConnection),
    labelled(labels.signedIn, returnEmpty),
    labelled(labels.checkConnection, switchOnStatus(0, labels.noConnection, labels.checkRefused)),
    labelled(labels.noConnection, setErrorMessage("No connection, please try again later.")),
    toMarkInputs,
    labelled(labels.checkRefused, switchOnStatus(401, labels.refused, labels.unknownError)),
    labelled(labels.refused, setErrorMessage("The username or password you entered is incorrect.")),
    toMarkInputs,
    labelled(labels.unknownError, setErrorMessage("Unknown error occurred.")),
    labelled(labels.markInputs, markInvalid("Username")),
    markInvalid("Password"),
    returnEmpty,
  ],
};
