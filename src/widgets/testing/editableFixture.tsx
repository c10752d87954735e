import { Observer } from "mobx-react";
import type { ReactElement } from "react";
import { runStateChange, stateCell, type LoadableValue, type StateCell } from "../../platform/observable";
import {
  editableAttributeValue,
  installEntityModel,
  objectFromJson,
  registerEnumerationCaptions,
  resetEntityModel,
  resetEnumerationCaptions,
  translatableText,
  type AttributeFormatting,
  type EditableAttributeValue,
  type MemberValue,
  type RuntimeObject,
  type ValidationMessages,
} from "../../platform/runtime";

/** The entity of the input widgets' tests: one member of each type that they edit. */
export const inputEntity = "Test.Form";

/** Installs the model and the enumeration of the input widgets' tests. */
export function installInputModel(): void {
  installEntityModel({
    entities: [
      {
        name: inputEntity,
        members: [
          { name: "Name", type: "String" },
          { name: "Count", type: "Integer" },
          { name: "Amount", type: "Decimal" },
          { name: "When", type: "DateTime" },
          { name: "Level", type: "Enum", enumeration: "Test.Level" },
        ],
      },
    ],
  });
  registerEnumerationCaptions({
    "Test.Level": [
      ["Low", translatableText(["Low priority"])],
      ["High", translatableText(["High priority"])],
    ],
  });
}

export function resetInputModel(): void {
  resetEntityModel();
  resetEnumerationCaptions();
}

export interface EditableFixture<T> {
  readonly object: RuntimeObject;
  /** The object as the scope widget holds it: set it loading or unavailable to see the widget follow. */
  readonly source: StateCell<LoadableValue<RuntimeObject>>;
  /** Whether the page lets the attribute be edited. */
  readonly editable: StateCell<LoadableValue<unknown>>;
  current(): EditableAttributeValue<T>;
  /** Draws `draw` with the current value, again whenever it changes, as the runtime's widget wrapper does. */
  host(draw: (value: EditableAttributeValue<T>) => ReactElement): ReactElement;
  /** Runs `change` as a state change. */
  change(change: () => void): void;
}

export interface EditableFixtureOptions {
  readonly attribute: string;
  /** The object's member values; the edited attribute is empty when not given. */
  readonly values?: Readonly<Record<string, MemberValue>>;
  readonly formatting?: AttributeFormatting;
  readonly validations?: ValidationMessages;
  readonly onChange?: () => void;
}

/** An attribute of a fresh object of the test entity, edited through the runtime's editable value. */
export function editableFixture<T>(options: EditableFixtureOptions): EditableFixture<T> {
  const values = { [options.attribute]: null, ...options.values };
  const attributes = Object.fromEntries(Object.entries(values).map(([name, value]) => [name, { value }]));
  const object = objectFromJson({ guid: "form1", objectType: inputEntity, attributes });
  const source = stateCell<LoadableValue<RuntimeObject>>({ status: "available", value: object });
  const editable = stateCell<LoadableValue<unknown>>({ status: "available", value: true });
  const value$ = editableAttributeValue({
    object: source,
    attribute: options.attribute,
    formatting: options.formatting,
    isEditable: editable,
    validations: options.validations,
    onChange: options.onChange,
  });
  const current = () => value$.get() as unknown as EditableAttributeValue<T>;
  return {
    object,
    source,
    editable,
    current,
    host: (draw) => <Observer>{() => draw(current())}</Observer>,
    change: (change) => runStateChange(change),
  };
}
