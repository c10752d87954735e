// The page "NativeMobile.Task_NewEdit" (page 15), the pop-up on which a task is edited: the name beside the
// archive icon and "Restore", deadline and priority, the assignee (a card, or "Assign a member"), the
// description, Save and Cancel. The form context holds the texts and whether the task may be edited; deadline,
// priority and assignee are edited on the task itself.
import {
  ActionProperty,
  AssociationObjectProperty,
  AttributeProperty,
  BriselObjectProperty,
  StaticImageProperty,
  TextProperty,
  widgetElement,
  wrapPageWidgets,
} from "../../pageruntime";
import type { WidgetElement } from "../../platform/runtime/index";
import { themeStyles } from "../../theme";
import {
  Button,
  Container,
  DataView,
  DatePicker,
  DropDown,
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
  hasSomeRole,
  literal,
  literalText,
  nativePhonePopOverLayout as layout,
  styleClasses,
  translatableText,
  variable,
  visibleWhile,
} from "../../app/index";
import { ACT_Task_Restore, BCT_Task_Save, BDE_Task, Init_Task_Form_Context } from "../taskFormFlows";
import { archiveIcon, calendarIcon } from "./taskFormAssets";
import { taskFormCancel } from "./taskFormCancel";
import { assigneeSection } from "./taskFormAssignee";
import {
  and,
  archived,
  args,
  allRoles,
  editable,
  FORM_CONTEXT,
  formContext,
  iconButton,
  id,
  inputsEditable,
  ofFormContext,
  ofTask,
  screenReaderTexts,
  task,
  TASK_VIEW,
  taskFlow,
} from "./taskFormParts";
import { layoutRow } from "./taskPageParts";

const {
  $DataView,
  $ScrollContainer,
  $Container,
  $Image,
  $Text,
  $TextBox,
  $TextArea,
  $DatePicker,
  $DropDown,
  $Button,
} = wrapPageWidgets({
  DataView,
  ScrollContainer,
  Container,
  Image,
  Text,
  TextBox,
  TextArea,
  DatePicker,
  DropDown,
  Button,
});

/** The properties of a text input of the form context, label above, that the name and description share. */
function contextInput(attribute: "TaskName" | "TaskDescription", label: string) {
  // Both texts are attributes of the form context, so typing leaves the task unchanged until the
  // save flow takes them over. They are submitted on leaving the input, not while typing, and the
  // limit of 200 characters holds for the description as well as for the name. The constant
  // assertion keeps values such as "vertical" as literal types, which a plain string type would
  // lose.
  return {
    inputValue: AttributeProperty({
      scope: FORM_CONTEXT,
      path: "",
      entity: formContext,
      attribute,
      onChange: doNothing,
      isEditable: inputsEditable,
      validation: null,
      formatting: {},
    }),
    label: literalText(label),
    placeholder: TextProperty({ value: translatableText([""]) }),
    maxLength: 200,
    autocomplete: true,
    autoFocus: false,
    submitWhileEditing: false,
    submitDelay: 300,
    formOrientation: "vertical",
    labelWidth: 0,
    accessible: true,
    ...screenReaderTexts(),
  } as const;
}

function nameRow(): WidgetElement {
  // A task that is still new has nothing to archive, so the condition answers false for it without
  // asking whether it is editable. For a stored task the answer is that of editable, which also
  // keeps the icon hidden while the form context is missing.
  const archiveTask = visibleWhile(
    conditional(call("not", call("isNew", variable("currentObject"))), editable, literal(false)),
    args,
    iconButton(
      "container7",
      "staticImage4",
      archiveIcon,
      taskFlow(() => BDE_Task),
      {
        container: [
          "Container",
          "alignChildrenCenter",
          "alignSelfCenter",
          "justifyContentCenter",
          "flexMain",
          "spacingInnerTopMedium",
        ],
        image: [
          "Image",
          "grayIcon",
          "imageSmall",
          "spacingOuterLeftLarge",
          "spacingOuterRightMedium",
          "spacingOuterBottomSmallest",
          "spacingOuterTopSmall",
        ],
      },
    ),
  );
  // Judged on the task and the session's roles, not on the form context's permission to edit: an
  // archived task is not editable, and a condition on that would hide the one button that can
  // reopen it.
  const restore = visibleWhile(
    and(archived, hasSomeRole(...allRoles)),
    ofTask,
    widgetElement($Button, id("actionButton6"), {
      caption: literalText("Restore"),
      onClick: taskFlow(() => ACT_Task_Restore),
      accessible: true,
      ...screenReaderTexts(),
      style: styleClasses("ActionButton", "btnPrimaryInversed"),
    }),
  );
  // The shared properties are spread first; what follows adds the parts that a single-line box
  // needs and a text area does not.
  const name = widgetElement($TextBox, id("textBox1"), {
    ...contextInput("TaskName", "Name"),
    isPassword: false,
    keyboardType: "default",
    style: styleClasses("TextBox", "TextBoxVertical"),
  });
  // The archive icon and "Restore" share the narrow column beside the name. Their conditions
  // exclude each other in practice, since one wants an editable task and the other an archived
  // one.
  return layoutRow(
    id("layoutGrid2"),
    ["LayoutGrid"],
    ["row", "alignChildrenCenter", "noGuttersRow"],
    [
      [["col", "noGutters"], [name]],
      [
        ["colFitToContent", "noGutters"],
        [archiveTask, restore],
      ],
    ],
  );
}

function deadlineAndPriority(): WidgetElement {
  // Bound to the task itself, so a picked day is on the task at once, before Save. Whether it may
  // be picked still depends on the form context, through the same rule as the texts. The pattern
  // writes 5 March 2024 as 05/03/2024, and the dashes stand in for a missing deadline.
  const deadline = widgetElement($DatePicker, id("datePicker2"), {
    inputValue: AttributeProperty({
      scope: TASK_VIEW,
      path: "",
      entity: task,
      attribute: "Deadline",
      onChange: doNothing,
      isEditable: inputsEditable,
      validation: null,
      formatting: { dateFormat: translatableText([{ type: "custom", pattern: "dd/MM/yyyy" }]) },
    }),
    placeholder: TextProperty({ value: translatableText(["--/--/----"]) }),
    mode: "date",
    inline: false,
    formOrientation: "horizontal",
    labelWidth: 0,
    accessible: true,
    ...screenReaderTexts(),
    style: styleClasses("DatePicker", "DatePickerHorizontal", "borderlessTextBox", "spacingOuterTopSmaller"),
  });
  // Decoration next to the date, with no action of its own; it is not accessible, so screen
  // readers pass over it.
  const calendar = widgetElement($Image, id("staticImage1"), {
    source: StaticImageProperty({ image: calendarIcon }),
    accessible: false,
    style: styleClasses("Image", "inputIcon", "imageSmall", "spacingOuterRightSmaller"),
  });
  // Like the deadline, the priority is written to the task directly, with the same rule for
  // editing. The empty caption belongs to the option for a task without a priority.
  const priority = widgetElement($DropDown, id("dropDown1"), {
    inputValue: AttributeProperty({
      scope: TASK_VIEW,
      path: "",
      entity: task,
      attribute: "Priority",
      onChange: doNothing,
      isEditable: inputsEditable,
      validation: null,
      formatting: {},
    }),
    label: literalText("Priority"),
    emptyOptionCaption: literalText(""),
    inline: false,
    formOrientation: "vertical",
    labelWidth: 0,
    accessible: true,
    ...screenReaderTexts(),
    style: styleClasses("DropDown", "DropDownVertical"),
  });
  // The date picker is given no label, unlike the other inputs, so a separate text stands above
  // the field.
  const deadlineLabel = widgetElement($Text, id("text1"), {
    text: literalText("Deadline"),
    accessible: true,
    ...screenReaderTexts(),
    style: styleClasses("Text", "textSmall", "spacingOuterBottomSmaller", "spacingOuterTopSmallest"),
  });
  // One container around the picker and the icon, so that both appear inside a single box styled
  // like a text input.
  const dateField = widgetElement($Container, id("container2"), {
    accessible: true,
    ...screenReaderTexts(),
    style: styleClasses("Container", "customTextBox"),
    content: [deadline, calendar],
  });
  return layoutRow(
    id("layoutGrid1"),
    ["LayoutGrid", "spacingInnerTopMedium"],
    ["row"],
    [
      [["col"], [deadlineLabel, dateField]],
      [["col"], [priority]],
    ],
  );
}

function closingButtons(): WidgetElement {
  // Looks at the form context, so the button stays away until that object is there and allows
  // editing, and then also asks for a role. The flow receives the form context as an argument
  // because the typed name and description are held there and not on the task.
  const save = visibleWhile(
    and(editable, hasSomeRole(...allRoles)),
    ofFormContext,
    widgetElement($Button, id("actionButton1"), {
      caption: literalText("Save"),
      onClick: taskFlow(() => BCT_Task_Save, {
        TaskFormContext: { widget: FORM_CONTEXT, source: "object" },
      }),
      accessible: true,
      ...screenReaderTexts(),
      style: styleClasses("ActionButton", "alignSelfStretch", "spacingOuterTopSmaller"),
    }),
  );
  // Carries no visibility condition, unlike Save, so the user can leave the page while the form
  // context is loading, after it was refused, and on an archived task.
  const cancel = widgetElement($Button, id("actionButton2"), {
    caption: literalText("Cancel"),
    onClick: ActionProperty({ action: taskFormCancel }),
    accessible: true,
    ...screenReaderTexts(),
    style: styleClasses("ActionButton", "spacingOuterTopSmall", "alignSelfStretch", "btnSecondary"),
  });
  return widgetElement($Container, id("container1"), {
    accessible: true,
    ...screenReaderTexts(),
    style: styleClasses("Container", "spacingInnerTopMedium", "spacingOuterBottomLarger"),
    content: [save, cancel],
  });
}

/**
 * The form context is the outer view and the task the inner one, so the widgets inside can refer
 * to both: the texts to the first, deadline and priority to the second. The outer view depends on
 * a flow, yet its contents are drawn before that flow has answered, which is why the controls
 * carry their own conditions.
 */
function pageTree(): WidgetElement[] {
  // Shares the binding and limits of the name box and differs in its five lines and its styling.
  const description = widgetElement($TextArea, id("textArea1"), {
    ...contextInput("TaskDescription", "Description"),
    numberOfLines: 5,
    style: styleClasses("TextArea", "TextAreaVertical", "largeTextArea"),
  });
  // The task view names no association path, so it shows the page's own task and not a copy: an
  // assignee set by the picker appears on the card here after a refresh.
  return [
    widgetElement($DataView, FORM_CONTEXT, {
      object: BriselObjectProperty({
        dataSourceId: "p15.2",
        scope: "$Task",
        editable: true,
        source: { brisel: () => Init_Task_Form_Context, allowedRoles: allRoles },
        argMap: { Task: { widget: "$Task", source: "object" } },
      }),
      style: styleClasses("DataView"),
      content: [
        widgetElement($ScrollContainer, id("scrollContainer1"), {
          hideScrollbars: false,
          style: styleClasses("ScrollContainer"),
          content: [
            widgetElement($DataView, TASK_VIEW, {
              object: AssociationObjectProperty({ dataSourceId: "p15.7", scope: "$Task", editable: true }),
              style: styleClasses("DataView"),
              content: [
                nameRow(),
                deadlineAndPriority(),
                ...assigneeSection(),
                description,
                closingButtons(),
              ],
            }),
          ],
        }),
      ],
    }),
  ];
}

export const placeholder$Header = (): null => null;
export const $$title = translatableText(["Edit Task"]);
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
 * Pages are opened with a parameter of this name, and "$Task" in the tree refers to it.
 */
export const $$parameters: readonly string[] = ["Task"];
/**
 * The layout receives the function and not a finished tree, so the widgets are described when the
 * page is asked for.
 */
export const $$page = (): WidgetElement[] => layout.mainContent(pageTree);
export const $$sidebar = (): null => layout.sidebar(pageTree);
