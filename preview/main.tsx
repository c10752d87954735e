// The preview's page: it installs the app's browser host and the link services, then loads the app entry,
// which starts the app. A page opened at a link that the app running in another tab takes (the identity
// provider's callback) starts no app of its own: it closes. The service worker keeps the built files, so that
// the app opens while the preview is stopped, as an installed app opens on a phone.
import { installOsLinks, openBrowserOsLinks } from "../src/platform/device/index";
import { installBrowserHost } from "./browserHost";
import { serviceWorkerPath } from "./paths";

void navigator.serviceWorker?.register(serviceWorkerPath);

const origin = window.location.origin;
installBrowserHost(origin);
void openBrowserOsLinks({
  window,
  startAddress: origin + "/",
  channel: new BroadcastChannel("app-links"),
}).then(({ links, handedOver }) => {
  if (handedOver) {
    window.close();
    // A tab that the browser keeps open says where the link went.
    document.body.textContent = "The app goes on in its other tab.";
    return;
  }
  installOsLinks(links);
  void import("../src/app/entry");
});
