// The pop-up page "NativeMobile.Reply_Overview" (page 22, "Replies"): the parent comment as header above its
// direct replies, indented cards without tap action, and the input bar that adds a reply.
import { AssociationObjectProperty, widgetElement, wrapPageWidgets } from "../../pageruntime";
import { translatableText } from "../../platform/runtime";
import type { WidgetElement } from "../../platform/runtime/index";
import { themeStyles } from "../../theme";
import { DataView, pluginWidgetRegistry } from "../../widgets";
import { nativePhonePopOverLayout as layout, styleClasses } from "../../app/index";
import { BCT_ReplyOnComment } from "../commentFlows";
import { commentRepliesQueryId } from "../serverCalls";
import { commentInputBar } from "./commentInputBar";
import {
  authorRow,
  box,
  commentDateBox,
  commentEmptyView,
  commentList,
  divider,
  fitCell,
  growingCell,
  layoutGrid,
  pageWidgetIds,
  type Styled,
} from "./commentParts";

/**
 * The plugin widget is registered under its full name; the wrapped result has the same keys with a
 * `$` in front, and this one is shortened to `$SafeAreaView`.
 */
const { $DataView, $com_corvak_widget_native_safeareaview_SafeAreaView: $SafeAreaView } = wrapPageWidgets({
  DataView,
  com_corvak_widget_native_safeareaview_SafeAreaView:
    pluginWidgetRegistry.com_corvak_widget_native_safeareaview_SafeAreaView,
});

const id = pageWidgetIds(22, "NativeMobile.Reply_Overview");
/**
 * The two scopes of the page. Builders such as `authorRow` and `dateRow` take one of them as
 * `comment`: with `PAGE_VIEW` they show the parent comment, with `LIST` the reply of the current
 * list item.
 */
const PAGE_VIEW = id("dataView1");
/**
 * The reply cards read their values through this id, so it must stay the id of the list that
 * `commentList` builds.
 */
const LIST = id("customListView1");

/**
 * Shared by the author rows and the date rows; the header spreads it and adds its own outer
 * spacing.
 */
const authorRowStyle = ["row", "alignChildrenCenter", "noGuttersRow"];

/** The row at the foot of a header or card column: an empty growing cell, then the clock and the date. */
function dateRow(
  grid: string,
  comment: string,
  dateBox: Styled,
  names: { readonly clock: string; readonly date: string },
): WidgetElement {
  // The empty growing cell takes up the spare width and so pushes the clock and date to the right
  // edge. The caller supplies all widget names because the row occurs twice on the page:
  // "staticImage3" and "text3" in the header, "staticImage4" and "text7" in a card.
  return layoutGrid(
    id(grid),
    ["LayoutGrid", "spacingInnerTopSmaller"],
    [
      {
        style: authorRowStyle,
        cells: [growingCell(), fitCell(commentDateBox({ id, comment, box: dateBox, ...names }))],
      },
    ],
  );
}

/** The parent comment: its author and text, its date at the right, then a divider. */
function parentComment(): WidgetElement[] {
  // Everything here is bound to `PAGE_VIEW`, as the header stands outside the list items. The
  // author's data view has its own data source, "p22.63", distinct from the "p22.20" of the cards;
  // swapping them would tie an author to the wrong scope.
  return [
    authorRow({
      id,
      comment: PAGE_VIEW,
      grid: {
        name: "layoutGrid1",
        style: ["LayoutGrid", "spacingInnerTopMedium"],
        rowStyle: [...authorRowStyle, "spacingOuterLeftMedium", "spacingOuterRightMedium"],
      },
      author: {
        dataView: "dataView2",
        dataSourceId: "p22.63",
        image: "dynamicImage2",
        box: { name: "container3", style: ["Container", "flexMain"] },
      },
      column: {
        box: {
          name: "container1",
          style: [
            "Container",
            "spacingInnerRightSmaller",
            "spacingInnerLeftMedium",
            "spacingInnerBottomSmaller",
          ],
        },
        name: "text2",
        text: {
          name: "text5",
          style: ["Text", "textLarge", "textParagraph", "spacingOuterTopSmaller", "textLight"],
        },
        below: [
          dateRow(
            "layoutGrid2",
            PAGE_VIEW,
            { name: "container6", style: ["Container", "flexRow", "alignChildrenCenter"] },
            { clock: "staticImage3", date: "text3" },
          ),
        ],
      },
    }),
    divider(
      id("container11"),
      "paddingBot1",
      "flexMain",
      "spacingOuterTopSmaller",
      "spacingOuterBottomMedium",
    ),
  ];
}

/** A reply, indented: its author, text, a divider and its date, all beside the picture; no tap action. */
function replyCard(): WidgetElement[] {
  // Everything here is bound to `LIST`, so one description serves each reply. The divider and the
  // date row are passed as `below`, inside the text column, which is why they start beside the
  // picture and not under it. The texts are smaller than in the header.
  return [
    box(
      id("container4"),
      [
        "Container",
        "borderedCard",
        "replyItem",
        "spacingInnerTopMedium",
        "spacingInnerBottomMedium",
        "spacingInnerLeftMedium",
        "spacingInnerRightMedium",
      ],
      [
        authorRow({
          id,
          comment: LIST,
          grid: { name: "layoutGrid3", style: ["LayoutGrid"], rowStyle: authorRowStyle },
          author: {
            dataView: "dataView3",
            dataSourceId: "p22.20",
            image: "dynamicImage3",
            box: { name: "container5", style: ["Container", "flexMain"] },
          },
          column: {
            box: {
              name: "container8",
              style: ["Container", "spacingInnerRightMedium", "spacingInnerLeftMedium"],
            },
            name: "text4",
            text: { name: "text6", style: ["Text", "textSmall", "textParagraph"] },
            below: [
              divider(id("container9"), "flexMain", "spacingOuterTopSmaller", "spacingOuterBottomSmaller"),
              dateRow(
                "layoutGrid5",
                LIST,
                {
                  name: "container10",
                  style: ["Container", "flexRow", "alignChildrenCenter", "spacingOuterLeftMedium"],
                },
                { clock: "staticImage4", date: "text7" },
              ),
            ],
          },
        }),
      ],
    ),
  ];
}

function pageTree(): WidgetElement[] {
  // The data view brings the page's `$Comment` into scope for all it contains, so the list and the
  // input bar must both stay inside it. The bar follows the safe area view instead of being part
  // of the list, so it is no list item and does not depend on there being replies. `commentList`
  // gets the header already built, but `replyCard` as a function.
  return [
    widgetElement($DataView, PAGE_VIEW, {
      object: AssociationObjectProperty({ dataSourceId: "p22.3", scope: "$Comment", editable: true }),
      style: styleClasses("DataView"),
      content: [
        widgetElement($SafeAreaView, id("safeAreaView2"), {
          style: styleClasses("com_corvak_widget_native_safeareaview_SafeAreaView"),
          content: [
            commentList({
              id,
              pageNumber: 22,
              scope: PAGE_VIEW,
              parameter: "$Comment",
              reference: "TaskManagement.Reply_Comment",
              queryId: commentRepliesQueryId,
              card: replyCard,
              headerView: parentComment(),
              emptyView: commentEmptyView({
                id,
                box: "container16",
                title: ["text8", "No Replies Found"],
                hint: ["text9", "You can reply to this comment using the input bellow"],
              }),
              style: ["brevant_customlistview_CustomListView"],
            }),
          ],
        }),
        commentInputBar({
          id,
          dataSources: { inputText: "p22.94", account: "p22.107" },
          scope: PAGE_VIEW,
          placeholder: "Reply",
          send: {
            name: "container15",
            // The flow is handed over as a function, so it is looked up only when called. Its
            // `Comment` is the page's parent comment, never a reply from the list, so replies stay
            // one level deep here.
            flow: () => BCT_ReplyOnComment,
            argMap: { Comment: { widget: "$Comment", source: "object" } },
          },
          after: "container7",
        }),
      ],
    }),
  ];
}

/**
 * This page puts nothing into the header placeholder.
 */
export const placeholder$Header = (): null => null;
export const $$title = translatableText(["Replies"]);
export const $$style = [themeStyles.Layout, themeStyles.Page, themeStyles.backgroundPrimary];
/**
 * The name must match the `$Comment` that the data view, the list and the send action refer to.
 */
export const $$parameters: readonly string[] = ["Comment"];
/**
 * `pageTree` is passed uncalled, so the layout decides when the widgets are built.
 */
export const $$page = (): WidgetElement[] => layout.mainContent(pageTree);
export const $$sidebar = (): null => layout.sidebar(pageTree);
