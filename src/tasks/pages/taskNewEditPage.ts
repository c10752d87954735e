// The page "NativeMobile.Task_NewEdit" (page 15), the pop-up on which a task is edited: the name beside the
// archive icon and "Restore", deadline and priority, the assignee (a card, or "Assign a member"), the
// description, Save and Cancel. The form context holds the texts and whether the task may be edited; deadline,
// priority and assignee are edited on the task itself.
import {
  ActionProperty,
  AssociationObjectProperty,
  AttributeProperty,
  BriselObjectProperty,
  DynamicImageProperty,
  IconProperty,
  StaticImageProperty,
  TextProperty,
  widgetElement,
  wrapPageWidgets,
  type ActionDefinition,
  type ArgumentMap,
  type BriselReference,
} from "../../pageruntime";
import type { ExpressionNode, PageExpression, WidgetElement } from "../../platform/runtime/index";
import { themeStyles } from "../../theme";
import {
  Button,
  Container,
  DataView,
  DatePicker,
  DropDown,
  Image,
  NativeDynamicImage,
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
import {
  ACT_Task_Restore,
  BCT_Task_Save,
  BDE_Task,
  Init_Task_Form_Context,
  Task_Delete_Assignee,
} from "../taskFormFlows";
import { archiveIcon, calendarIcon, defaultAvatar, trashIcon } from "./taskFormAssets";
import { taskFormCancel } from "./taskFormCancel";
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
  $NativeDynamicImage,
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
  NativeDynamicImage,
});

const id = (name: string) => `p15.NativeMobile.Task_NewEdit.${name}`;
const FORM_CONTEXT = id("formContext");
const TASK_VIEW = id("dataView1");
const ASSIGNEE_VIEW = id("dataView2");
const task = "TaskManagement.Task";
const formContext = "NativeMobile.TaskFormContext";

const allRoles = ["Administrator", "User", "ContentManager"];
const editingRoles = ["Administrator", "User"];

/** The expressions' variables: the form context, and the task as the current object. A condition names only
 * what it reads, so one on the task alone does not wait for the form context. */
const args = { formContext: FORM_CONTEXT, currentObject: TASK_VIEW };
const ofTask = { currentObject: TASK_VIEW };
const ofFormContext = { formContext: FORM_CONTEXT };
const editable = variable("formContext", "Editable");
const archived = variable("currentObject", "Archived");
const assignee = variable("currentObject", "TaskManagement.Task_Owner");
const and = (first: ExpressionNode, second: ExpressionNode) => conditional(first, second, literal(false));
const inputsEditable: PageExpression = { expr: editable, args: ofFormContext };

const screenReaderTexts = () =>
  ({ screenReaderCaption: literalText(""), screenReaderHint: literalText("") }) as const;

/** A flow of the form run with the page's task (and further arguments), for the roles every flow allows. */
function taskFlow(brisel: BriselReference, more: ArgumentMap = {}) {
  return ActionProperty({
    action: {
      type: "callBrisel",
      argMap: { Task: { widget: "$Task", source: "object" }, ...more },
      config: { brisel, allowedRoles: allRoles },
      disabledDuringExecution: true,
    },
  });
}

/** Opens the member picker for the page's task; Administrator and User only. */
const openMemberPicker: ActionDefinition = {
  type: "openPage",
  argMap: { param$Task: { widget: "$Task", source: "object" } },
  config: { name: "NativeMobile.Task_Member_Assign", location: "content", allowedRoles: editingRoles },
  disabledDuringExecution: true,
};

/** A tappable icon: a container holding one vector image. */
function iconButton(
  name: string,
  imageName: string,
  icon: string,
  action: ReturnType<typeof ActionProperty>,
  styles: { readonly container: string[]; readonly image: string[] },
): WidgetElement {
  return widgetElement($Container, id(name), {
    onClick: action,
    accessible: false,
    style: styleClasses(...styles.container),
    content: [
      widgetElement($Image, id(imageName), {
        source: StaticImageProperty({ image: icon }),
        accessible: false,
        style: styleClasses(...styles.image),
      }),
    ],
  });
}

/** The properties of a text input of the form context, label above, that the name and description share. */
function contextInput(attribute: "TaskName" | "TaskDescription", label: string) {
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
  const name = widgetElement($TextBox, id("textBox1"), {
    ...contextInput("TaskName", "Name"),
    isPassword: false,
    keyboardType: "default",
    style: styleClasses("TextBox", "TextBoxVertical"),
  });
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
  const calendar = widgetElement($Image, id("staticImage1"), {
    source: StaticImageProperty({ image: calendarIcon }),
    accessible: false,
    style: styleClasses("Image", "inputIcon", "imageSmall", "spacingOuterRightSmaller"),
  });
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
  const deadlineLabel = widgetElement($Text, id("text1"), {
    text: literalText("Deadline"),
    accessible: true,
    ...screenReaderTexts(),
    style: styleClasses("Text", "textSmall", "spacingOuterBottomSmaller", "spacingOuterTopSmallest"),
  });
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

/** The assignee's card: picture and full name (a tap opens the picker), and the trash icon at its right end. */
function assigneeCard(): WidgetElement {
  const body = widgetElement($Container, id("container5"), {
    onClick: ActionProperty({ action: openMemberPicker }),
    accessible: false,
    style: styleClasses("Container", "alignSelfStretch", "flexMain", "flexRow", "alignChildrenCenter"),
    content: [
      widgetElement($NativeDynamicImage, id("Z"), {
        source: DynamicImageProperty({
          scope: ASSIGNEE_VIEW,
          showAsThumbnail: false,
          path: "TaskManagement.ProfilePicture_Account/TaskManagement.ProfilePicture",
        }),
        placeholder: StaticImageProperty({ image: defaultAvatar }),
        width: 100,
        height: 100,
        accessible: false,
        style: styleClasses("ImageViewer", "imageCircle", "imageLarge"),
      }),
      widgetElement($Text, id("text5"), {
        text: expressionText(variable("currentObject", "FullName"), { currentObject: ASSIGNEE_VIEW }),
        accessible: false,
        style: styleClasses("Text", "spacingOuterLeftMedium", "textBold", "textLeft"),
      }),
    ],
  });
  const trash = visibleWhile(
    editable,
    ofFormContext,
    iconButton(
      "container6",
      "staticImage3",
      trashIcon,
      taskFlow(() => Task_Delete_Assignee),
      {
        container: ["Container", "alignChildrenCenter", "alignSelfCenter", "justifyContentCenter"],
        image: [
          "Image",
          "grayIcon",
          "imageSmall",
          "spacingOuterLeftSmall",
          "spacingOuterRightSmall",
          "spacingOuterBottomSmallest",
          "spacingOuterTopSmallest",
        ],
      },
    ),
  );
  return visibleWhile(
    call("!=", assignee, empty),
    ofTask,
    widgetElement($DataView, ASSIGNEE_VIEW, {
      object: AssociationObjectProperty({
        dataSourceId: "p15.58",
        scope: "$Task",
        editable: true,
        path: "TaskManagement.Task_Owner/Administration.Account",
      }),
      style: styleClasses("DataView"),
      content: [
        widgetElement($Container, id("container4"), {
          accessible: true,
          ...screenReaderTexts(),
          style: styleClasses("Container", "listElevatedCard"),
          content: [
            layoutRow(
              id("layoutGrid3"),
              ["LayoutGrid"],
              ["row", "alignChildrenCenter", "noGuttersRow"],
              [
                [["col", "noGutters"], [body]],
                [["colFitToContent", "noGutters"], [trash]],
              ],
            ),
          ],
        }),
      ],
    }),
  );
}

function assigneeSection(): WidgetElement[] {
  const label = widgetElement($Text, id("text2"), {
    text: literalText("Assignee"),
    accessible: true,
    ...screenReaderTexts(),
    style: styleClasses("Text", "textSmall", "spacingOuterTopLarge"),
  });
  const assign = visibleWhile(
    and(and(call("=", assignee, empty), editable), hasSomeRole(...editingRoles)),
    args,
    widgetElement($Button, id("actionButton4"), {
      caption: literalText("Assign a member"),
      icon: IconProperty({ icon: { type: "glyph", iconClass: "glyphicon-user" } }),
      onClick: ActionProperty({ action: openMemberPicker }),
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
  return [label, assign, assigneeCard()];
}

function closingButtons(): WidgetElement {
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

function pageTree(): WidgetElement[] {
  const description = widgetElement($TextArea, id("textArea1"), {
    ...contextInput("TaskDescription", "Description"),
    numberOfLines: 5,
    style: styleClasses("TextArea", "TextAreaVertical", "largeTextArea"),
  });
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
export const $$parameters: readonly string[] = ["Task"];
export const $$page = (): WidgetElement[] => layout.mainContent(pageTree);
export const $$sidebar = (): null => layout.sidebar(pageTree);
