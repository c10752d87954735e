/*
 * Decides what happens to a link that reached the app. The link is first parsed into
 * DeeplinkDetails, the switch then tests the path parts of that object, and a sign-in callback is
 * passed on as the whole object. The message for other links is a fixed text, so nothing of the
 * link gets into the log.
 */
import type { BriselDefinition } from "../../platform/runtime/index";
import { call, conditional, literal, variable } from "../flowExpressions";
import { labelled, returnEmpty } from "../flowNodes";
import { ParseUrlToObject } from "./ParseUrlToObject";
import { SUB_HandleLoginDeeplink } from "./SUB_HandleLoginDeeplink";

const label = {
  start: "41fa362c-bc7d-4cd3-b1a0-46ff1296d3aa",
  login: "4abd7ce6-f33a-49f6-99e1-cfe8ee34b8d2",
  unknown: "2a143d9c-9cb5-4853-a5c7-5aad2d31773e",
};

/**
 * Builds the comparison without running it; it is evaluated once DeeplinkDetails exists. The
 * conditional below joins two of these as an "or": a match on Path0 gives true at once, otherwise
 * PathName decides.
 */
const partIs = (attribute: string, value: string) =>
  call("=", variable("DeeplinkDetails", attribute), literal(value));

/** (URL): a sign-in callback (first path segment "callback", or the path "/oauth/v2/callback") signs in;
 * any other link is logged as unknown. */
export const HandleDeeplink: BriselDefinition = {
  name: "OIDC.HandleDeeplink",
  instructions: [
    labelled(label.start, {
      type: "clientActionCall",
      action: () => ParseUrlToObject,
      parameters: [
        { kind: "primitive", value: variable("URL") },
        { kind: "primitive", value: literal("OIDC.MobileDeepLinkParameter") },
      ],
      outputVar: "DeeplinkDetails",
    }),
    {
      type: "switch",
      condition: conditional(
        partIs("Path0", "callback"),
        literal(true),
        partIs("PathName", "/oauth/v2/callback"),
      ),
      targets: { true: label.login, false: label.unknown },
    },
    labelled(label.login, {
      type: "briselCall",
      flow: () => SUB_HandleLoginDeeplink,
      parameters: [{ name: "DeeplinkDetails", value: variable("DeeplinkDetails"), kind: "object" }],
    }),
    returnEmpty,
    labelled(label.unknown, {
      type: "writeLog",
      level: "error",
      message: literal("Unknown deep link detected."),
    }),
    returnEmpty,
  ],
};
