import { createRoot } from "react-dom/client";
import { Text } from "react-native";
import { installDevice } from "../../src/platform/device";
import { fixtures } from "../fixtures";

// Mounts the fixture that the query names ("?fixture=shortItemsList&platform=ios") on the platform it
// names ("android" when not given); "?memberSearch=Garden" runs the app instead and opens the member search
// of that topic.
const query = new URLSearchParams(window.location.search);
const platform = query.get("platform") === "ios" ? "ios" : "android";
installDevice({ platform });
const Fixture = fixtures[query.get("fixture") ?? ""];
const root = document.getElementById("root");
const memberSearchTopic = query.get("memberSearch");
if (memberSearchTopic !== null) {
  void import("../fixtures/memberSearchHarness").then(({ openMemberSearch }) =>
    openMemberSearch(memberSearchTopic),
  );
} else if (root !== null) {
  createRoot(root).render(
    Fixture === undefined ? <Text testID="unknown">Unknown fixture</Text> : <Fixture />,
  );
}
