import { createRoot, type Root } from "react-dom/client";
import type { AppScreen } from "../../runtime";
import { PageHost } from "./pageHost";

/** The element with the id "root", else a new one at the end of the body. */
function documentRoot(): Element {
  const existing = document.getElementById("root");
  if (existing !== null) return existing;
  const element = document.createElement("div");
  element.id = "root";
  return document.body.appendChild(element);
}

/** The browser's screen: the page host mounted into the given element, or into the document's root element. */
export function documentAppScreen(element?: Element): AppScreen {
  let root: Root | undefined;
  return {
    show(app) {
      root?.unmount();
      root = createRoot(element ?? documentRoot());
      root.render(<PageHost app={app} />);
    },
    close() {
      root?.unmount();
      root = undefined;
    },
  };
}
