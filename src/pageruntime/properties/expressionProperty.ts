import { derived, keepDerivedAlive, type LoadableValue, type Observable } from "../../platform/observable";
import {
  AssertionError,
  pageExpressionValue,
  type CurrentForm,
  type ExpressionValue,
  type PageExpression,
} from "../../platform/runtime";
import { availableValue, computedProperty, valueWithDisposer } from "../values/index";
import { globalScope, type StoreHandle } from "../store/index";

export interface ExpressionPropertyConfig {
  readonly expression: PageExpression;
}

/**
 * The value of a page expression, with the extra variable `pageTitle` (the title of the page on screen).
 * It stays computed while nobody watches it, until the widget goes.
 */
export const ExpressionProperty = computedProperty((config: ExpressionPropertyConfig, store: StoreHandle) => {
  const { expr } = config.expression;
  // The empty literal is the empty text.
  if (expr.type === "literal" && expr.value === null) {
    const emptyText: Observable<LoadableValue<ExpressionValue>> = { get: () => availableValue("") };
    return emptyText;
  }
  const [forms$] = store.useSlot<readonly CurrentForm[]>(globalScope, "form");
  const pageTitle$ = derived(
    () => {
      const forms = forms$.get();
      if (!Array.isArray(forms)) throw new AssertionError("The page holds no list of forms");
      const form = (forms as readonly CurrentForm[])[0];
      if (form === undefined) throw new AssertionError("The page holds no form");
      return form.getTitle();
    },
    { name: "Page title" },
  );
  const value$ = pageExpressionValue(config.expression, store, { pageTitle: pageTitle$ });
  return valueWithDisposer(value$, keepDerivedAlive(value$));
});
