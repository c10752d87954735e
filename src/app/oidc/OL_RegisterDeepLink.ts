import type { BriselDefinition } from "../../platform/runtime/index";
import { labelled, returnEmpty } from "../flowNodes";
import { SUB_RegisterMobileDeeplink } from "./SUB_RegisterMobileDeeplink";

/** The login page's load action: registers the handler of deep links. */
export const OL_RegisterDeepLink: BriselDefinition = {
  name: "OIDC.OL_RegisterDeepLink",
  instructions: [
    labelled("822e5004-1fbe-488d-9efb-efc15b53ad51", {
      type: "briselCall",
      flow: () => SUB_RegisterMobileDeeplink,
      parameters: [],
    }),
    returnEmpty,
  ],
};
