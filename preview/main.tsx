import { createRoot } from "react-dom/client";
import { Text, View } from "react-native";
import { serviceWorkerPath } from "./paths";

// The app's entry in the browser. The service worker keeps the built files, so that the app opens while the
// preview is stopped, as an installed app opens on a phone. Until the app's start-up is wired here, the page
// shows a placeholder.
void navigator.serviceWorker.register(serviceWorkerPath);
const root = document.getElementById("root");
if (root !== null) {
  createRoot(root).render(
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>Task management</Text>
    </View>,
  );
}
