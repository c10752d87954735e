// The pop-up page "NativeMobile.Topic_NewEdit" (page 17), on which a topic is created and edited: its name,
// dates and description, the archive icon or "Restore", the member strip with "Add", Save and Cancel. The
// signed-in user's own membership is looked up first, then the form context fills with the topic's texts.
import {
  doNothing,
  flowAction,
  layoutGrid,
  literalText,
  nativePhonePopOverLayout as layout,
  objectOf,
  styleClasses,
  visibleWhile,
} from "../../app/index";
import {
  ActionProperty,
  AssociationObjectProperty,
  AttributeProperty,
  BriselObjectProperty,
  IconProperty,
  TextProperty,
  widgetElement,
  wrapPageWidgets,
} from "../../pageruntime";
import { translatableText, type WidgetElement } from "../../platform/runtime/index";
import { themeStyles } from "../../theme";
import {
  Button,
  Container,
  DataView,
  DatePicker,
  ScrollContainer,
  Text,
  TextArea,
  TextBox,
} from "../../widgets";
import { ACT_Topic_Restore, BDE_Topic } from "../topicArchiving";
import { Cancel_TopicChanges } from "../topicCancel";
import { Get_TopicMembership_ForUser, Init_Topic_Form_Context } from "../topicFormSources";
import { ACT_Topic_Save } from "../topicSave";
import { archiveBoxImage, calendarImage } from "./topicFormAssets";
import {
  allRoles,
  conditions,
  CURRENT_TOPIC,
  FORM_CONTEXT,
  MEMBERSHIP,
  memberRoles,
  TOPIC_PARAMETER,
  topicFormId as id,
  type Condition,
  accessibleWithoutTexts,
  plainContainer,
  plainImage,
} from "./topicFormParts";
import { memberStrip } from "./topicMemberStrip";

/**
 * The names with $ are the forms that widgetElement takes on this page. Images and plain
 * containers come ready-made from topicFormParts and are therefore not in this list.
 */
const { $Button, $Container, $DataView, $DatePicker, $ScrollContainer, $Text, $TextArea, $TextBox } =
  wrapPageWidgets({
    Button,
    Container,
    DataView,
    DatePicker,
    ScrollContainer,
    Text,
    TextArea,
    TextBox,
  });

/**
 * The argument shared by the two flow-backed data views and by the archive, restore and cancel
 * flows. It names the page parameter and not CURRENT_TOPIC, because the two outer data views need
 * the topic before the CURRENT_TOPIC view inside them exists.
 */
const topicArgument = { Topic: objectOf(TOPIC_PARAMETER) };
/**
 * Hides or shows a whole widget. The conditions datesEditable and addEnabled do not go through
 * here: they are given to the control itself, which then stays on screen but is disabled.
 */
const shown = (condition: Condition, widget: WidgetElement) =>
  visibleWhile(condition.expr, condition.args, widget);

/**
 * Serves Restore, Save and Cancel, which differ only in name, caption, action and styles. Add has
 * an icon as well and is built on its own in membersHeader. The caller's action already carries
 * its allowed roles, so nothing is checked here.
 */
function button(name: string, caption: string, action: ReturnType<typeof ActionProperty>, style: string[]) {
  return widgetElement($Button, id(name), {
    caption: literalText(caption),
    onClick: action,
    ...accessibleWithoutTexts(),
    style: styleClasses(...style),
  });
}

/** A text of the form context, labelled above its field. */
function formText(attribute: "TopicName" | "TopicDescription") {
  // The two texts are bound to the TopicFormContext and not to the topic, so typing leaves the
  // topic itself untouched, and ACT_Topic_Save receives both objects. Leaving a field starts no
  // flow, as onChange does nothing. The limit of 200 characters holds for the description as well
  // as for the name. Label and style are missing on purpose: the callers spread this object first
  // and add their own.
  return {
    inputValue: AttributeProperty({
      scope: FORM_CONTEXT,
      path: "",
      entity: "NativeMobile.TopicFormContext",
      attribute,
      onChange: doNothing,
      validation: null,
      formatting: {},
    }),
    placeholder: TextProperty({ value: translatableText([""]) }),
    maxLength: 200,
    autocomplete: true,
    autoFocus: false,
    submitWhileEditing: false,
    submitDelay: 300,
    formOrientation: "vertical",
    labelWidth: 0,
    ...accessibleWithoutTexts(),
  };
}

/** The name field beside the archive icon or "Restore", of which at most one shows. */
function nameRow(): WidgetElement {
  // Icon and button share one cell, each under its own condition. An archived topic gets
  // "Restore", a topic whose admin is signed in gets the icon, and a new topic or one where the
  // user is a plain member gets neither. The name field has no condition and therefore stays in
  // each of these cases. The icon is an image in a Container, and it is the container that carries
  // the tap and starts BDE_Topic.
  return layoutGrid({
    id: id("layoutGrid1"),
    style: ["LayoutGrid"],
    rows: [
      {
        style: ["row", "alignChildrenEnd", "noGuttersRow"],
        cells: [
          {
            style: ["col", "noGutters"],
            content: [
              widgetElement($TextBox, id("textBox1"), {
                ...formText("TopicName"),
                label: literalText("Topic name"),
                isPassword: false,
                keyboardType: "default",
                style: styleClasses("TextBox", "TextBoxVertical"),
              }),
            ],
          },
          {
            style: ["colFitToContent", "noGutters"],
            content: [
              shown(
                conditions.archiveIcon,
                widgetElement($Container, id("container10"), {
                  onClick: ActionProperty({ action: flowAction(() => BDE_Topic, topicArgument, allRoles) }),
                  accessible: false,
                  style: styleClasses(
                    "Container",
                    "alignChildrenCenter",
                    "alignSelfCenter",
                    "justifyContentCenter",
                    "flexMain",
                    "spacingInnerTopMedium",
                  ),
                  content: [
                    plainImage(
                      "staticImage7",
                      archiveBoxImage,
                      "Image",
                      "grayIcon",
                      "imageSmall",
                      "spacingOuterLeftLarge",
                      "spacingOuterRightMedium",
                      "spacingOuterBottomSmallest",
                      "spacingOuterTopSmall",
                    ),
                  ],
                }),
              ),
              shown(
                conditions.restore,
                button(
                  "actionButton5",
                  "Restore",
                  ActionProperty({ action: flowAction(() => ACT_Topic_Restore, topicArgument, allRoles) }),
                  ["ActionButton", "btnPrimaryInversed"],
                ),
              ),
            ],
          },
        ],
      },
    ],
  });
}

/** The widget names of one date column, in screen order. */
interface DateColumn {
  /**
   * The outer container, which holds the label and the field.
   */
  readonly column: string;
  readonly label: string;
  /**
   * The inner container, styled as a text box, which holds the picker and the icon.
   */
  readonly field: string;
  readonly picker: string;
  readonly icon: string;
}

/** One date of the topic: its label, and the picker with its calendar icon. */
function dateColumn(names: DateColumn, label: string, attribute: "StartDate" | "EndDate") {
  // Unlike the texts, a date is bound straight to the topic, so a picked date is in the topic
  // object before Save is tapped. That is why the picker needs CURRENT_TOPIC as its scope and has
  // to sit inside that data view. When datesEditable is false, as for an archived topic, the
  // picker stays visible but disabled. Day comes before month: the fifth of March starts with
  // 05/03, and an empty date shows the dashes of the placeholder.
  return plainContainer(
    names.column,
    ["Container"],
    [
      widgetElement($Text, id(names.label), {
        text: literalText(label),
        ...accessibleWithoutTexts(),
        style: styleClasses("Text", "textSmall", "spacingOuterBottomSmaller", "spacingOuterTopSmallest"),
      }),
      plainContainer(
        names.field,
        ["Container", "customTextBox"],
        [
          widgetElement($DatePicker, id(names.picker), {
            inputValue: AttributeProperty({
              scope: CURRENT_TOPIC,
              path: "",
              entity: "TaskManagement.Topic",
              attribute,
              onChange: doNothing,
              isEditable: conditions.datesEditable,
              validation: null,
              formatting: { dateFormat: translatableText([{ type: "custom", pattern: "dd/MM/yyyy" }]) },
            }),
            placeholder: TextProperty({ value: translatableText(["--/--/----"]) }),
            mode: "date",
            inline: false,
            formOrientation: "horizontal",
            labelWidth: 0,
            ...accessibleWithoutTexts(),
            style: styleClasses(
              "DatePicker",
              "DatePickerHorizontal",
              "borderlessTextBox",
              "spacingOuterTopSmaller",
            ),
          }),
          plainImage(
            names.icon,
            calendarImage,
            "Image",
            "inputIcon",
            "imageSmall",
            "spacingOuterRightSmaller",
          ),
        ],
      ),
    ],
  );
}

/**
 * These strings become widget ids, so the two columns must not share one, and tests find the
 * pickers by them.
 */
const startDate: DateColumn = {
  column: "container2",
  label: "text1",
  field: "container3",
  picker: "datePicker1",
  icon: "staticImage1",
};
/**
 * The numbers do not run in step with the start column: its picker is datePicker3, and there is no
 * datePicker2 on either side.
 */
const endDate: DateColumn = {
  column: "container4",
  label: "text4",
  field: "container7",
  picker: "datePicker3",
  icon: "staticImage2",
};

/**
 * Each column gets its set of names and the attribute it edits; swapping the attributes would
 * silently exchange the two dates under their labels.
 */
function dateRow(): WidgetElement {
  return layoutGrid({
    id: id("layoutGrid2"),
    style: ["LayoutGrid", "spacingInnerTopMedium"],
    rows: [
      {
        style: ["row"],
        cells: [
          { style: ["col"], content: [dateColumn(startDate, "Start date", "StartDate")] },
          { style: ["col"], content: [dateColumn(endDate, "End date", "EndDate")] },
        ],
      },
    ],
  });
}

/** "Members" and "Add", which opens the member search over this page. */
function membersHeader(): WidgetElement {
  // Add has two separate conditions. The first decides whether the button shows, and a content
  // manager does not get it. The second decides whether it can be tapped: a plain member sees it
  // disabled, while the admin of a saved topic or the creator of a new one can use it. The search
  // page receives the topic as param$Topic, which matches the parameter "Topic" it declares. It
  // opens under memberRoles, not allRoles as the flows do, and the button is disabled while the
  // page opens, so a double tap does not open it twice.
  return layoutGrid({
    id: id("layoutGrid3"),
    style: ["LayoutGrid"],
    rows: [
      {
        style: ["row", "alignChildrenCenter", "spacingInnerTopMedium"],
        cells: [
          {
            style: ["col"],
            content: [
              widgetElement($Text, id("text2"), {
                text: literalText("Members"),
                ...accessibleWithoutTexts(),
                style: styleClasses("Text", "textSmall"),
              }),
            ],
          },
          {
            style: ["colFitToContent"],
            content: [
              shown(
                conditions.add,
                widgetElement($Button, id("actionButton4"), {
                  caption: literalText("Add"),
                  icon: IconProperty({ icon: { type: "glyph", iconClass: "glyphicon-plus" } }),
                  onClick: ActionProperty({
                    action: {
                      type: "openPage",
                      argMap: { param$Topic: objectOf(TOPIC_PARAMETER) },
                      config: {
                        name: "NativeMobile.TopicMembers_Add",
                        location: "content",
                        allowedRoles: memberRoles,
                      },
                      disabledDuringExecution: true,
                    },
                    enabled: conditions.addEnabled,
                  }),
                  ...accessibleWithoutTexts(),
                  style: styleClasses("ActionButton", "btnPrimaryInversed"),
                }),
              ),
            ],
          },
        ],
      },
    ],
  });
}

/** Everything inside `currentTopic`, the page parameter's topic, in screen order. */
function topicContent(): WidgetElement[] {
  // The order of this array is the order on the screen. Archiving takes away the description and
  // Save, while Cancel stays as the way out. Save is the one action that needs a second object:
  // the topic carries the dates, the form context the two texts. Until that context has loaded,
  // Save shows but is disabled, so a text that is not there yet cannot be saved. Cancel needs only
  // the topic, as it passes no form context.
  return [
    nameRow(),
    dateRow(),
    membersHeader(),
    memberStrip(),
    shown(
      conditions.description,
      widgetElement($TextArea, id("textArea1"), {
        ...formText("TopicDescription"),
        label: literalText("Description"),
        numberOfLines: 3,
        style: styleClasses("TextArea", "TextAreaVertical", "largeTextArea", "spacingOuterTopMedium"),
      }),
    ),
    shown(
      conditions.save,
      button(
        "actionButton1",
        "Save",
        ActionProperty({
          action: flowAction(
            () => ACT_Topic_Save,
            { Topic: objectOf(TOPIC_PARAMETER), TopicFormContext: objectOf(FORM_CONTEXT) },
            allRoles,
          ),
        }),
        ["ActionButton", "spacingOuterTopLarge"],
      ),
    ),
    shown(
      conditions.cancel,
      button(
        "actionButton2",
        "Cancel",
        ActionProperty({ action: flowAction(() => Cancel_TopicChanges, topicArgument, allRoles) }),
        ["ActionButton", "spacingOuterTopMedium", "btnSecondary"],
      ),
    ),
    plainContainer("container13", ["Container", "flexMain"], []),
  ];
}

/**
 * Three data views are nested, and their scopes set the loading order. MEMBERSHIP hangs on the
 * page's topic and looks up the user's own membership. FORM_CONTEXT has MEMBERSHIP as its scope,
 * so Init_Topic_Form_Context runs only once that lookup is done, even though it takes just the
 * topic as its argument. A lookup that finds no membership also counts as done, so the form still
 * opens for a user who is no member.
 */
function pageTree(): WidgetElement[] {
  // The innermost view, CURRENT_TOPIC, has the page parameter as its scope and no path, so it
  // takes that topic itself instead of following an association. Being inside the other two, its
  // content can use all three objects: the membership, the form texts and the topic. Moving a
  // field out of this nesting would cut it off from the object it is bound to. The scroll
  // container encloses everything, so the buttons scroll with the form.
  return [
    widgetElement($ScrollContainer, id("scrollContainer1"), {
      hideScrollbars: false,
      style: styleClasses("ScrollContainer"),
      content: [
        widgetElement($DataView, MEMBERSHIP, {
          object: BriselObjectProperty({
            dataSourceId: "p17.5",
            scope: TOPIC_PARAMETER,
            editable: true,
            source: { brisel: () => Get_TopicMembership_ForUser, allowedRoles: allRoles },
            argMap: topicArgument,
          }),
          style: styleClasses("DataView"),
          content: [
            widgetElement($DataView, FORM_CONTEXT, {
              object: BriselObjectProperty({
                dataSourceId: "p17.8",
                scope: MEMBERSHIP,
                editable: true,
                source: { brisel: () => Init_Topic_Form_Context, allowedRoles: allRoles },
                argMap: topicArgument,
              }),
              style: styleClasses("DataView"),
              content: [
                plainContainer(
                  "container12",
                  ["Container", "spacingInnerLeftMedium", "spacingInnerRightMedium"],
                  [
                    widgetElement($DataView, CURRENT_TOPIC, {
                      object: AssociationObjectProperty({
                        dataSourceId: "p17.13",
                        scope: TOPIC_PARAMETER,
                        editable: true,
                      }),
                      style: styleClasses("DataView"),
                      content: topicContent(),
                    }),
                  ],
                ),
              ],
            }),
          ],
        }),
      ],
    }),
  ];
}

/**
 * The page leaves the header slot of the layout empty.
 */
export const placeholder$Header = (): null => null;
/**
 * The title is fixed, so it is the same for a new topic and a saved one.
 */
export const $$title = translatableText(["Edit Topic"]);
export const $$style = [
  themeStyles.Layout,
  themeStyles.Page,
  themeStyles.spacingInnerTopLarger,
  themeStyles.backgroundPrimary,
  themeStyles.spacingInnerBottomLarger,
];
/**
 * Whoever opens the page has to pass a topic under this name; TOPIC_PARAMETER refers to it
 * throughout the tree.
 */
export const $$parameters: readonly string[] = ["Topic"];
/**
 * Hands over the function and not its result, so each call to $$page lets the layout build the
 * widgets afresh.
 */
export const $$page = (): WidgetElement[] => layout.mainContent(pageTree);
/**
 * Gives null: the form has no sidebar, although the layout receives the same tree.
 */
export const $$sidebar = (): null => layout.sidebar(pageTree);
