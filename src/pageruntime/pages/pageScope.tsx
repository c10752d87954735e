// The widget-state namespace of one open page: the page's own slots, written before its widgets render.
import { useCallback } from "react";
import { RuntimeObject, type OpenPage } from "../../platform/runtime";
import type { PageScopeComponent } from "../../platform/runtime/index";
import { availableValue, unavailableValue } from "../values/index";
import { StoreRoot, StoreNamespace } from "../store/index";
import type { StoreBackend } from "../store/index";
import type { StoreHandle } from "../store/index";
import { globalScope } from "../store/index";

/**
 * Writes the page's slots: the page as the current form, and for each parameter ("$" and its name) its
 * object, also for editing, with its first load done. A parameter that holds no object is unavailable, so
 * the sources scoped to it settle instead of waiting.
 */
function writePageSlots(store: StoreHandle, page: OpenPage): void {
  store.useSlot(globalScope, "form")[1]([page]);
  for (const [name, value] of Object.entries(page.parameters)) {
    const widgetId = `$${name}`;
    const object = value instanceof RuntimeObject ? availableValue(value) : unavailableValue();
    store.useSlot(widgetId, "object")[1](object);
    store.useSlot(widgetId, "editableObject")[1](object);
    store.useSlot(widgetId, "firstLoadDone")[1](true);
  }
}

/**
 * The page scope of the page host: each open page renders in a namespace of its own in the one widget state
 * store of the app; closing the page frees its slots.
 */
export function createPageScope(backend: StoreBackend): PageScopeComponent {
  return function PageScope({ page, children }) {
    const setupStore = useCallback((store: StoreHandle) => writePageSlots(store, page), [page]);
    return (
      <StoreRoot backend={backend}>
        <StoreNamespace namespace={`page${page.id}`} setupStore={setupStore}>
          {children}
        </StoreNamespace>
      </StoreRoot>
    );
  };
}
