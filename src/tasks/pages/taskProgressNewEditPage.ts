// The page "NativeMobile.TaskProgress_NewEdit" (page 11), the pop-up on which a progress entry is edited: its
// date and progress, "Attach a document" or the attached document (open, remove), the comment, Save and
// Cancel. Date and progress are edited on the entry; the comment in the form context until Save.
import {
  ActionProperty,
  AssociationObjectProperty,
  AttributeProperty,
  BriselObjectProperty,
  IconProperty,
  StaticImageProperty,
  TextProperty,
  widgetElement,
  wrapPageWidgets,
  type ArgumentMap,
  type BriselReference,
} from "../../pageruntime";
import type { ExpressionNode, WidgetElement } from "../../platform/runtime/index";
import { themeStyles } from "../../theme";
import {
  Button,
  Container,
  DataView,
  DatePicker,
  Image,
  ScrollContainer,
  Text,
  TextArea,
  TextBox,
} from "../../widgets";
import {
  call,
  conditional,
  doNothing,
  empty,
  expressionText,
  hasSomeRole,
  literal,
  literalText,
  nativePhonePopOverLayout as layout,
  styleClasses,
  translatableText,
  variable,
  visibleWhile,
} from "../../app/index";
import { TaskProgress_DeleteFile, TaskProgress_SelectFile } from "../progressAttachmentFlows";
import { ACT_TaskProgress, Document_View, Init_TaskProgress_Context } from "../progressFlows";
import { paperClipIcon } from "./progressAssets";
import { progressEntryCancel } from "./progressEntryCancel";
import { calendarIcon, trashIcon } from "./taskFormAssets";
import { layoutRow } from "./taskPageParts";

const { $ScrollContainer, $DataView, $Container, $Text, $DatePicker, $Image, $TextBox, $Button, $TextArea } =
  wrapPageWidgets({
    ScrollContainer,
    DataView,
    Container,
    Text,
    DatePicker,
    Image,
    TextBox,
    Button,
    TextArea,
  });

/**
 * Puts the page number and page name before a widget's name: `id("text2")` gives
 * "p11.NativeMobile.TaskProgress_NewEdit.text2".
 */
const id = (name: string) => `p11.NativeMobile.TaskProgress_NewEdit.${name}`;
/**
 * The outer data view, whose object is what `Init_TaskProgress_Context` returns. The comment box
 * writes to that object and Save passes it on, both finding it through this id.
 */
const FORM_CONTEXT = id("dataView3");
/**
 * The inner data view, over the entry itself. The date and progress inputs write to its object
 * directly.
 */
const ENTRY_VIEW = id("dataView2");
/**
 * The innermost data view, which exists for the attached document; its object is reached from the
 * entry by association.
 */
const DOCUMENT_VIEW = id("dataView1");
const entryEntity = "TaskManagement.TaskProgress";
/**
 * One list for the flows, the context's data source and the role tests on the buttons, so that a
 * button shown by role also has an action that role may run.
 */
const allRoles = ["Administrator", "User", "ContentManager"];

/**
 * Scope for the tests on the attachment. They look at the entry even where the widget they show is
 * the document's own view.
 */
const ofEntry = { currentObject: ENTRY_VIEW };
/**
 * The entry's reference to its document, compared with `empty` in two opposite tests: equal offers
 * the attach button, unequal shows the document box. The two are therefore never visible together.
 */
const attachment: ExpressionNode = variable(
  "currentObject",
  "TaskManagement.TaskProgress_TaskProgressAttachement",
);

/**
 * Spread into a widget's properties to give it blank caption and hint. It is a function so that
 * each widget gets its own pair of objects.
 */
const screenReaderTexts = () =>
  ({ screenReaderCaption: literalText(""), screenReaderHint: literalText("") }) as const;

/** A flow of the pop-up, run for the roles every one of them allows. */
function flowAction(brisel: BriselReference, argMap: ArgumentMap) {
  // The flow comes in as a function, so the imported name is read late. While it runs the
  // triggering widget is disabled, which keeps a double tap on Save or on the bin from running the
  // flow twice.
  return ActionProperty({
    action: {
      type: "callBrisel",
      argMap,
      config: { brisel, allowedRoles: allRoles },
      disabledDuringExecution: true,
    },
  });
}

/**
 * The entry as the page received it. `ENTRY_VIEW` shows the same parameter, so flows given this
 * argument work on the object the inputs edit.
 */
const pageEntry = { widget: "$TaskProgress", source: "object" } as const;
/**
 * Resolves only for widgets inside `DOCUMENT_VIEW`, as it names that view's object. The two flows
 * using it take it under different parameter names, `Document` and `TaskProgressAttachement`.
 */
const shownDocument = { widget: DOCUMENT_VIEW, source: "object" } as const;

/**
 * The styles given are added after the basic "Text" class.
 */
function label(name: string, shown: string, ...styles: string[]): WidgetElement {
  return widgetElement($Text, id(name), {
    text: literalText(shown),
    accessible: true,
    ...screenReaderTexts(),
    style: styleClasses("Text", ...styles),
  });
}

/** The typing settings that the progress box and the comment share. */
const typing = {
  placeholder: TextProperty({ value: translatableText([""]) }),
  autocomplete: true,
  autoFocus: false,
  submitWhileEditing: false,
  submitDelay: 300,
  formOrientation: "vertical",
  labelWidth: 0,
  accessible: true,
} as const;

/**
 * Both inputs have `doNothing` as `onChange`, so an edit changes the entry without starting a
 * flow.
 */
function dateAndProgress(): WidgetElement {
  // The pattern writes day and month with two digits but the hour, on a 24-hour clock, without a
  // leading zero: nine in the morning reads "9:00" and three in the afternoon "15:00". Without a
  // date the dashes of the placeholder show.
  const date = widgetElement($DatePicker, id("datePicker2"), {
    inputValue: AttributeProperty({
      scope: ENTRY_VIEW,
      path: "",
      entity: entryEntity,
      attribute: "Date",
      onChange: doNothing,
      validation: null,
      formatting: { dateFormat: translatableText([{ type: "custom", pattern: "dd/MM/yyyy H:mm" }]) },
    }),
    placeholder: TextProperty({ value: translatableText(["--/--/---- --:--"]) }),
    mode: "datetime",
    inline: false,
    formOrientation: "horizontal",
    labelWidth: 0,
    accessible: true,
    ...screenReaderTexts(),
    style: styleClasses("DatePicker", "DatePickerHorizontal", "borderlessTextBox", "spacingOuterTopSmaller"),
  });
  // Decoration only: it has no `onClick`, and screen readers skip it because the date picker
  // beside it is the accessible element.
  const calendar = widgetElement($Image, id("staticImage1"), {
    source: StaticImageProperty({ image: calendarIcon }),
    accessible: false,
    style: styleClasses("Image", "inputIcon", "imageSmall", "spacingOuterRightSmaller"),
  });
  // With `groupDigits` off, 1000 would read "1000", not "1,000", so no separator gets in the way
  // while typing. The shared `typing` settings are spread in after the label and contain none of
  // the keys set here, so nothing is overwritten.
  const progress = widgetElement($TextBox, id("textBox1"), {
    inputValue: AttributeProperty({
      scope: ENTRY_VIEW,
      path: "",
      entity: entryEntity,
      attribute: "Progress",
      onChange: doNothing,
      validation: null,
      formatting: { numberFormat: { groupDigits: false } },
    }),
    label: literalText("Progress"),
    ...typing,
    isPassword: false,
    keyboardType: "number-pad",
    ...screenReaderTexts(),
    style: styleClasses("TextBox", "TextBoxVertical"),
  });
  // The picker is styled without a border of its own; this container wraps it together with the
  // icon so that they look like one input.
  const dateBox = widgetElement($Container, id("container1"), {
    accessible: true,
    ...screenReaderTexts(),
    style: styleClasses("Container", "customTextBox"),
    content: [date, calendar],
  });
  // `layoutRow` derives the cell ids from the grid's id: the date cell ends in
  // "layoutGrid1$row0$column0" and the progress cell in "layoutGrid1$row0$column1". Reordering the
  // cells therefore changes their ids.
  return layoutRow(
    id("layoutGrid1"),
    ["LayoutGrid"],
    ["row"],
    [
      [
        ["col8"],
        [
          label("text1", "Date time", "textSmall", "spacingOuterBottomSmaller", "spacingOuterTopSmallest"),
          dateBox,
        ],
      ],
      [["col"], [progress]],
    ],
  );
}

/** The attached document: its name, which opens it, and the bin, which removes it without asking. */
function documentBox(): WidgetElement {
  // The tap is handled by the container, so the paper clip and the name both open the document.
  const open = widgetElement($Container, id("container5"), {
    onClick: flowAction(() => Document_View, { Document: shownDocument }),
    accessible: false,
    style: styleClasses("Container", "alignSelfStretch", "flexMain", "flexRow", "alignChildrenCenter"),
    content: [
      widgetElement($Image, id("staticImage2"), {
        source: StaticImageProperty({ image: paperClipIcon }),
        accessible: false,
        style: styleClasses("Image", "imageMedium", "spacingOuterLeftMedium"),
      }),
      widgetElement($Text, id("text5"), {
        text: expressionText(variable("currentObject", "Name"), { currentObject: DOCUMENT_VIEW }),
        accessible: true,
        ...screenReaderTexts(),
        style: styleClasses("Text", "spacingOuterLeftSmallest", "textLeft", "textSmall"),
      }),
    ],
  });
  // Placed beside the opening area, not within it, so a tap on the bin does not also open the
  // document. The flow receives the entry as well as the document, because the entry holds the
  // reference to it.
  const remove = widgetElement($Container, id("container7"), {
    onClick: flowAction(() => TaskProgress_DeleteFile, {
      TaskProgressAttachement: shownDocument,
      TaskProgress: pageEntry,
    }),
    accessible: false,
    style: styleClasses("Container", "alignChildrenCenter", "alignSelfCenter", "justifyContentCenter"),
    content: [
      widgetElement($Image, id("staticImage3"), {
        source: StaticImageProperty({ image: trashIcon }),
        accessible: false,
        style: styleClasses(
          "Image",
          "imageSmall",
          "spacingOuterLeftMedium",
          "spacingOuterRightLarge",
          "spacingOuterBottomSmallest",
          "spacingOuterTopSmallest",
        ),
      }),
    ],
  });
  // The test wraps the data view and reads the entry, so without an attachment the whole view is
  // left out rather than shown with no object. The path names first the association and then the
  // entity at its other end. Once the reference is empty, this box gives way to the attach button.
  return visibleWhile(
    call("!=", attachment, empty),
    ofEntry,
    widgetElement($DataView, DOCUMENT_VIEW, {
      object: AssociationObjectProperty({
        dataSourceId: "p11.38",
        scope: "$TaskProgress",
        editable: true,
        path: "TaskManagement.TaskProgress_TaskProgressAttachement/TaskManagement.TaskProgressAttachement",
      }),
      style: styleClasses("DataView"),
      content: [
        widgetElement($Container, id("container6"), {
          accessible: false,
          style: styleClasses("Container", "thinlyBordered", "spacingOuterTopMedium"),
          content: [
            layoutRow(
              id("layoutGrid2"),
              ["LayoutGrid", "spacingInnerTopMedium", "spacingInnerBottomMedium"],
              ["row", "alignChildrenCenter"],
              [
                [["col"], [open]],
                [["colFitToContent"], [remove]],
              ],
            ),
          ],
        }),
      ],
    }),
  );
}

function attachmentSection(): WidgetElement[] {
  // With no attachment the role decides; with one the result is false whatever the role. The flow
  // gets only the entry, since there is no document yet.
  const attach = visibleWhile(
    conditional(call("=", attachment, empty), hasSomeRole(...allRoles), literal(false)),
    ofEntry,
    widgetElement($Button, id("actionButton5"), {
      caption: literalText("Attach a document"),
      icon: IconProperty({ icon: { type: "glyph", iconClass: "glyphicon-file" } }),
      onClick: flowAction(() => TaskProgress_SelectFile, { TaskProgress: pageEntry }),
      accessible: true,
      ...screenReaderTexts(),
      style: styleClasses(
        "ActionButton",
        "dashed",
        "alignSelfStretch",
        "btnSecondary",
        "spacingOuterTopLarge",
      ),
    }),
  );
  // The heading has no condition and stays in place whichever of the two widgets after it is
  // visible.
  return [label("text2", "Attachment", "textSmall", "spacingOuterTopLarge"), attach, documentBox()];
}

function closingButtons(): WidgetElement {
  // The role test needs no object, hence the empty scope. Three objects go to the flow: the entry
  // with date and progress already changed, its task, and the form context, without which the
  // typed comment would not reach the flow. The key `TaslProgressFormContext` is spelt like the
  // entity the comment box names; keep the spelling.
  const save = visibleWhile(
    hasSomeRole(...allRoles),
    {},
    widgetElement($Button, id("actionButton3"), {
      caption: literalText("Save"),
      onClick: flowAction(() => ACT_TaskProgress, {
        TaskProgress: pageEntry,
        Task: { widget: "$Task", source: "object" },
        TaslProgressFormContext: { widget: FORM_CONTEXT, source: "object" },
      }),
      accessible: true,
      ...screenReaderTexts(),
      style: styleClasses("ActionButton", "spacingOuterBottomSmall"),
    }),
  );
  // Not built with `flowAction`, as `progressEntryCancel` is already a complete action, and not
  // bound to a role, so the button shows for everyone. Date and progress are on the entry as soon
  // as they are edited, so merely closing the page here would leave those changes on the object.
  const cancel = widgetElement($Button, id("actionButton4"), {
    caption: literalText("Cancel"),
    onClick: ActionProperty({ action: progressEntryCancel }),
    accessible: true,
    ...screenReaderTexts(),
    style: styleClasses("ActionButton", "btnSecondary", "spacingOuterTopSmall"),
  });
  return widgetElement($Container, id("container8"), {
    accessible: true,
    ...screenReaderTexts(),
    style: styleClasses("Container", "spacingOuterTopLarger"),
    content: [save, cancel],
  });
}

function pageTree(): WidgetElement[] {
  // Sits among the entry's widgets but writes to the outer view, which it addresses by id.
  // `maxLength` ends input at 200 characters; the five lines only set the height of the box.
  const comment = widgetElement($TextArea, id("textArea1"), {
    inputValue: AttributeProperty({
      scope: FORM_CONTEXT,
      path: "",
      entity: "NativeMobile.TaslProgressFormContext",
      attribute: "Comment",
      onChange: doNothing,
      validation: null,
      formatting: {},
    }),
    label: literalText("Comment"),
    ...typing,
    maxLength: 200,
    numberOfLines: 5,
    ...screenReaderTexts(),
    style: styleClasses("TextArea", "TextAreaVertical", "largeTextArea", "spacingOuterTopMedium"),
  });
  // The nesting order matters: the context view has to be outermost, because the comment box and
  // Save, both inside the entry view, refer to its object. The flow that supplies the context gets
  // the entry as its argument.
  return [
    widgetElement($ScrollContainer, id("scrollContainer1"), {
      hideScrollbars: false,
      style: styleClasses("ScrollContainer"),
      content: [
        widgetElement($DataView, FORM_CONTEXT, {
          object: BriselObjectProperty({
            dataSourceId: "p11.4",
            scope: "$Task",
            editable: true,
            source: { brisel: () => Init_TaskProgress_Context, allowedRoles: allRoles },
            argMap: { TaskProgress: pageEntry },
          }),
          style: styleClasses("DataView"),
          content: [
            widgetElement($DataView, ENTRY_VIEW, {
              object: AssociationObjectProperty({
                dataSourceId: "p11.7",
                scope: "$TaskProgress",
                editable: true,
              }),
              style: styleClasses("DataView"),
              content: [dateAndProgress(), ...attachmentSection(), comment, closingButtons()],
            }),
          ],
        }),
      ],
    }),
  ];
}

export const placeholder$Header = (): null => null;
export const $$title = translatableText(["Edit Task Progress"]);
export const $$style = [
  themeStyles.Layout,
  themeStyles.Page,
  themeStyles.spacingInnerTopLarger,
  themeStyles.spacingInnerBottomLarger,
  themeStyles.spacingInnerLeftMedium,
  themeStyles.spacingInnerRightMedium,
  themeStyles.backgroundPrimary,
];
/**
 * Whoever opens the page has to pass both: the entry fills the inputs, and the task is the scope
 * of the form context and an argument of Save.
 */
export const $$parameters: readonly string[] = ["TaskProgress", "Task"];
export const $$page = (): WidgetElement[] => layout.mainContent(pageTree);
export const $$sidebar = (): null => layout.sidebar(pageTree);
