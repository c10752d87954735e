// The signed-in user's account, for the Profile tab and the input bars of the comment and reply pages.
import type { BriselDefinition } from "../../platform/runtime/index";
import { variable } from "../flowExpressions";
import { currentAccountRetrieve, labelled } from "../flowNodes";

export const Get_UserProfile: BriselDefinition = {
  name: "NativeMobile.Get_UserProfile",
  instructions: [
    labelled(
      "998589ae-8d3f-499c-a040-939a008c2cf0",
      currentAccountRetrieve("NativeMobile.Get_UserProfile.ConnectedUser", "ConnectedUser"),
    ),
    { type: "return", result: variable("ConnectedUser"), resultKind: "object" },
  ],
};
