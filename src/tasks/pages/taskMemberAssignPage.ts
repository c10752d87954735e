// The page "NativeMobile.Task_Member_Assign" (page 14), the pop-up on which the assignee of a task is picked
// among the members of its topic: one row per account (picture and full name), ten at a time; a tap makes the
// account the assignee (not committed) and closes the page.
import {
  BriselObjectListProperty,
  BriselObjectProperty,
  AssociationObjectProperty,
  DerivedUniqueIdProperty,
  ListActionProperty,
  TemplatedWidgetProperty,
  widgetElement,
  wrapPageWidgets,
} from "../../pageruntime";
import type { WidgetElement } from "../../platform/runtime/index";
import { themeStyles } from "../../theme";
import { DataView, ListView, Text } from "../../widgets";
import {
  emptyDashedCircle,
  expressionText,
  literalText,
  nativePhonePopOverLayout as layout,
  profilePicture,
  styleClasses,
  translatableText,
  variable,
} from "../../app/index";
import { Create_Search_Context, Get_TopicMembersAccounts } from "../../topics/index";
import { Task_Assign_Member } from "../taskFormFlows";
import { layoutRow } from "./taskPageParts";

const { $DataView, $ListView, $Text } = wrapPageWidgets({ DataView, ListView, Text });

/**
 * These ids are more than names: other widgets refer to them as scopes and argument sources, and
 * the tests find the rendered elements by them.
 */
const id = (name: string) => `p14.NativeMobile.Task_Member_Assign.${name}`;
const TOPIC_VIEW = id("dataView1");
const SEARCH_QUERY = id("SearchQuery");
const LIST = id("listView3");
/**
 * The list's value, its row template and its tap action name this same source and have to keep
 * doing so, since the rows and the tapped account come from it.
 */
const LIST_SOURCE = "p14.0";
/**
 * Asked for by the search context, the member list and the tap action. A session with none of
 * these roles gets the permission text reported and a list without rows.
 */
const allRoles = ["Administrator", "User", "ContentManager"];

/** One row: the account's picture and its full name. */
function accountRow(): WidgetElement[] {
  // Scoped to the list, so the picture is that of the row's own account; the dashed circle is the
  // placeholder.
  const picture = profilePicture(id("Z"), {
    scope: LIST,
    size: 100,
    sizeClass: "imageLarge",
    placeholder: emptyDashedCircle,
  });
  // The expression's currentObject is bound to the list's scope, which inside the row template
  // stands for the account of that row.
  const fullName = widgetElement($Text, id("text5"), {
    text: expressionText(variable("currentObject", "FullName"), { currentObject: LIST }),
    accessible: true,
    screenReaderCaption: literalText(""),
    screenReaderHint: literalText(""),
    style: styleClasses("Text", "spacingOuterLeftMedium", "textBold"),
  });
  // The outer arrays are the classes of the grid and of its row; after them comes one pair per
  // column, its classes and then its contents.
  return [
    layoutRow(
      id("layoutGrid2"),
      [
        "LayoutGrid",
        "spacingInnerLeftMedium",
        "spacingInnerTopMedium",
        "spacingInnerBottomMedium",
        "spacingInnerRightMedium",
      ],
      ["row", "alignChildrenCenter", "noGuttersRow"],
      [
        [["colFitToContent", "noGutters"], [picture]],
        [["col", "noGutters"], [fullName]],
      ],
    ),
  ];
}

function pageTree(): WidgetElement[] {
  // The list takes the topic from the outer view as an argument and is scoped to the search
  // context. A tap passes the page's task together with the tapped row's account. Disabling during
  // execution holds for the tapped row alone and keeps a second tap from starting the assignment
  // again. The flows are given as functions, so the imports are read when a flow is needed and not
  // while this module loads.
  const members = widgetElement($ListView, LIST, {
    listValue: BriselObjectListProperty({
      argMap: { Topic: { widget: TOPIC_VIEW, source: "object" } },
      dataSourceId: LIST_SOURCE,
      entity: "Administration.Account",
      scope: SEARCH_QUERY,
      source: { brisel: () => Get_TopicMembersAccounts, allowedRoles: allRoles },
    }),
    itemTemplate: TemplatedWidgetProperty({
      dataSourceId: LIST_SOURCE,
      editable: false,
      children: accountRow,
    }),
    onClick: ListActionProperty({
      action: {
        type: "callBrisel",
        argMap: {
          Task: { widget: "$Task", source: "object" },
          Account: { widget: LIST, source: "object" },
        },
        config: { brisel: () => Task_Assign_Member, allowedRoles: allRoles },
        disabledDuringExecution: true,
      },
      abortOnServerValidation: false,
      dataSourceId: LIST_SOURCE,
    }),
    id: DerivedUniqueIdProperty({ widgetId: LIST }),
    pageSize: 10,
    scrollDirection: "vertical",
    numberOfColumns: 1,
    style: styleClasses("ListView", "listItemBorderBottom"),
  });
  // The nesting follows the dependencies: the page's task leads over its association to the topic,
  // the search context is created within the topic's view, and the list stands innermost because
  // it refers to both. Moving the list outward would take it out of the scopes it names.
  return [
    widgetElement($DataView, TOPIC_VIEW, {
      object: AssociationObjectProperty({
        dataSourceId: "p14.3",
        scope: "$Task",
        editable: true,
        path: "TaskManagement.Task_Topic/TaskManagement.Topic",
      }),
      style: styleClasses("DataView"),
      content: [
        widgetElement($DataView, SEARCH_QUERY, {
          object: BriselObjectProperty({
            dataSourceId: "p14.6",
            scope: TOPIC_VIEW,
            editable: true,
            source: { brisel: () => Create_Search_Context, allowedRoles: allRoles },
            argMap: {},
          }),
          style: styleClasses("DataView"),
          content: [members],
        }),
      ],
    }),
  ];
}

export const placeholder$Header = (): null => null;
export const $$title = translatableText(["Assign member"]);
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
 * The page has to be opened with a parameter of this name; "$Task" in the tree refers to it.
 */
export const $$parameters: readonly string[] = ["Task"];
/**
 * The tree is handed over as a function and not as a finished value, so the layout decides when it
 * is built.
 */
export const $$page = (): WidgetElement[] => layout.mainContent(pageTree);
export const $$sidebar = (): null => layout.sidebar(pageTree);
