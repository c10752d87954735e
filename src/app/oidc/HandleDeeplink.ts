import type { BriselDefinition, ExpressionNode } from "../../platform/runtime/index";
import { ParseUrlToObject } from "./ParseUrlToObject";
import { SUB_HandleLoginDeeplink } from "./SUB_HandleLoginDeeplink";

const label = {
  start: "41fa362c-bc7d-4cd3-b1a0-46ff1296d3aa",
  login: "4abd7ce6-f33a-49f6-99e1-cfe8ee34b8d2",
  unknown: "2a143d9c-9cb5-4853-a5c7-5aad2d31773e",
};

const partIs = (attribute: string, value: string): ExpressionNode => ({
  type: "function",
  name: "=",
  parameters: [
    { type: "variable", variable: "DeeplinkDetails", path: attribute },
    { type: "literal", value },
  ],
});

const empty = { type: "literal", value: null } as const;

/** (URL): a sign-in callback (first path segment "callback", or the path "/oauth/v2/callback") signs in;
 * any other link is logged as unknown. */
export const HandleDeeplink: BriselDefinition = {
  name: "OIDC.HandleDeeplink",
  instructions: [
    {
      label: label.start,
      type: "clientActionCall",
      action: () => ParseUrlToObject,
      parameters: [
        { kind: "primitive", value: { type: "variable", variable: "URL" } },
        { kind: "primitive", value: { type: "literal", value: "OIDC.MobileDeepLinkParameter" } },
      ],
      outputVar: "DeeplinkDetails",
    },
    {
      type: "switch",
      condition: {
        type: "conditional",
        condition: partIs("Path0", "callback"),
        then: { type: "literal", value: true },
        else: partIs("PathName", "/oauth/v2/callback"),
      },
      targets: { true: label.login, false: label.unknown },
    },
    {
      label: label.login,
      type: "briselCall",
      flow: () => SUB_HandleLoginDeeplink,
      parameters: [
        { name: "DeeplinkDetails", value: { type: "variable", variable: "DeeplinkDetails" }, kind: "object" },
      ],
    },
    { type: "return", result: empty, resultKind: "primitive" },
    {
      label: label.unknown,
      type: "writeLog",
      level: "error",
      message: { type: "literal", value: "Unknown deep link detected." },
    },
    { type: "return", result: empty, resultKind: "primitive" },
  ],
};
