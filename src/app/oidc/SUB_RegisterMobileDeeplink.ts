import type { BriselDefinition } from "../../platform/runtime/index";
import { labelled, returnEmpty } from "../flowNodes";
import { HandleDeeplink } from "./HandleDeeplink";
import { RegisterDeepLink } from "./RegisterDeepLink";

/** Hands `OIDC.HandleDeeplink` to `RegisterDeepLink` as the handler of the launch link and incoming links. */
export const SUB_RegisterMobileDeeplink: BriselDefinition = {
  name: "OIDC.SUB_RegisterMobileDeeplink",
  instructions: [
    labelled("74c11558-a086-490d-b0fc-c7b1005b4ad9", {
      type: "clientActionCall",
      action: () => RegisterDeepLink,
      parameters: [{ kind: "briselId", value: () => HandleDeeplink }],
    }),
    returnEmpty,
  ],
};
