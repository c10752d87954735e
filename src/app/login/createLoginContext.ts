// `NativeMobile.CreateLoginContext`: a new, never committed `NativeMobile.Login` object for the login form.
import type { BriselDefinition } from "../../platform/runtime/index";

export const CreateLoginContext: BriselDefinition = {
  name: "NativeMobile.CreateLoginContext",
  instructions: [
    {
      type: "createObject",
      label: "031fb078-3b87-416a-b735-19325b1e5ca4",
      objectType: "NativeMobile.Login",
      outputVar: "NewLogin",
    },
    { type: "return", result: { type: "variable", variable: "NewLogin" }, resultKind: "object" },
  ],
};
