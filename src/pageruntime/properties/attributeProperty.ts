// The attribute that an input widget edits: one attribute of the object that a data view offers for editing
// (or of the object reached from it over a path), as the runtime's editable value.
import {
  derived,
  keepDerivedAlive,
  unavailableRecord,
  type LoadableValue,
  type Observable,
} from "../../platform/observable";
import {
  editableAttributeValue,
  followAssociationPath,
  getClientFlowServices,
  pageExpressionValue,
  raiseOnChange,
  type ActionDefinition,
  type AttributeFormatting,
  type AttributeValue,
  type EditableAttributeValue,
  type PageExpression,
  type RuntimeObject,
} from "../../platform/runtime";
import { computeAction } from "./actionProperty";
import { computedProperty, valueWithDisposer } from "../values/index";
import type { StoreHandle, WidgetId } from "../store/index";

export interface AttributePropertyConfig {
  /** The data view whose editable object holds the attribute. */
  readonly scope: WidgetId;
  /** Association and entity pairs joined by "/" from the scope's object; the empty text for that object. */
  readonly path: string;
  /** The full name of the entity that holds the attribute. */
  readonly entity: string;
  readonly attribute: string;
  /** Runs after a setter has changed the stored value; "doNothing" runs nothing. */
  readonly onChange: ActionDefinition;
  /** The attribute is read-only while this expression is not true. */
  readonly isEditable?: PageExpression;
  readonly validation: null;
  readonly formatting?: AttributeFormatting;
}

/**
 * The editable value of the attribute, with the messages that flows attach to it. The on-change action is
 * kept computed for the widget's lifetime, so that it can run at once with its parameters loaded.
 */
export const AttributeProperty = computedProperty(
  (config: AttributePropertyConfig, store: StoreHandle, widgetId: WidgetId) => {
    const [scopeObject$] = store.useSlot<LoadableValue<RuntimeObject>>(config.scope, "editableObject");
    const start$ = derived(() => scopeObject$.get() ?? unavailableRecord, {
      name: `Editable object of ${config.scope}`,
    });
    const object$ = config.path === "" ? start$ : followAssociationPath(start$, config.path);
    const onChange$ =
      config.onChange.type === "doNothing"
        ? undefined
        : computeAction({ action: config.onChange }, store, widgetId);
    const value$: Observable<EditableAttributeValue<AttributeValue>> = editableAttributeValue({
      object: object$,
      attribute: config.attribute,
      formatting: config.formatting,
      isEditable: config.isEditable && pageExpressionValue(config.isEditable, store),
      validations: getClientFlowServices().validations,
      onChange: onChange$ && (() => raiseOnChange(onChange$)),
    });
    return valueWithDisposer(value$, onChange$ && keepDerivedAlive(onChange$));
  },
);
