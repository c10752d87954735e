// The pop-up "NativeMobile.TopicMembers_Add" (page 20): a search box over the accounts' full names and the
// matching accounts, the topic's members first with a tick; a tap on a row without the tick adds its account
// to the topic as a member, uncommitted, and closes the pop-up.
import {
  AssociationObjectProperty,
  AttributeProperty,
  BriselObjectListProperty,
  BriselObjectProperty,
  DerivedUniqueIdProperty,
  DynamicImageProperty,
  ListActionProperty,
  StaticImageProperty,
  TemplatedWidgetProperty,
  TextProperty,
  widgetElement,
  wrapPageWidgets,
} from "../../pageruntime";
import { translatableText } from "../../platform/runtime";
import type { WidgetElement } from "../../platform/runtime/index";
import { themeStyles } from "../../theme";
import { DataView, Image, ListView, NativeDynamicImage, Text, TextBox } from "../../widgets";
import {
  expressionText,
  layoutGrid,
  literalText,
  nativePhonePopOverLayout as layout,
  styleClasses,
  variable,
  visibleWhile,
} from "../../app/index";
import {
  ACT_TopicMember_Add,
  Create_Search_Context,
  Get_Topic_NonMembers,
  Refresh_Search,
} from "../memberSearch";
import { defaultAvatar, tickMark } from "./topicAssets";
import { pageWidgetId } from "./topicList";

/**
 * The page builds its tree from these wrapped widgets, not from the bare imports. Each key comes
 * back under the same name with a $ in front, so a new kind of widget has to be added both here
 * and to the names taken out.
 */
const { $DataView, $TextBox, $ListView, $NativeDynamicImage, $Text, $Image } = wrapPageWidgets({
  DataView,
  TextBox,
  ListView,
  NativeDynamicImage,
  Text,
  Image,
});

/**
 * Fixes the page number and page name, so that the code below gives only the short widget name.
 */
const id = (widget: string) => pageWidgetId(20, "TopicMembers_Add", widget);
/**
 * This id is also a scope: the search box, the list and the flow arguments use it to reach the
 * search object that this data view holds. A literal id in one of those places would break the
 * link as soon as the name changed.
 */
const SEARCH = id("SearchQuery");
/**
 * As a scope or as currentObject, this id means the object of the single row, not the whole list.
 */
const LIST = id("listView3");
const ACCOUNT = id("dataView1");
/**
 * Passed with each of the four flows the page calls: creating the search object, refreshing it,
 * listing the rows and adding a member.
 */
const allRoles = ["Administrator", "User", "ContentManager"];
/**
 * Stands for the page parameter "Topic" from $$parameters, written with a $ in front. The list
 * source and the tap action share it, so both work on the same topic; "as const" keeps "object" a
 * literal type instead of a plain string.
 */
const topicParameter = { widget: "$Topic", source: "object" } as const;

/** One result row: the account's picture, its full name and, for a member, the tick. */
function memberRow(): WidgetElement[] {
  // The row object is a NativeMobile.TopicMember, not an account, so picture and name both go
  // through TopicMember_Account. The picture takes two steps: a data view moves to the account,
  // and the image then follows ProfilePicture_Account from there, with defaultAvatar as its
  // placeholder. The name is read in one longer path straight from the row, outside that data
  // view. The tick depends on the row's own IsAdded, so the account plays no part in it.
  return [
    layoutGrid({
      id: id("layoutGrid2"),
      style: [
        "LayoutGrid",
        "spacingInnerLeftMedium",
        "spacingInnerTopMedium",
        "spacingInnerBottomMedium",
        "spacingInnerRightMedium",
      ],
      rows: [
        {
          style: ["row", "alignChildrenCenter", "noGuttersRow"],
          cells: [
            {
              style: ["colFitToContent", "noGutters"],
              content: [
                widgetElement($DataView, ACCOUNT, {
                  object: AssociationObjectProperty({
                    dataSourceId: "p20.16",
                    scope: LIST,
                    editable: true,
                    path: "NativeMobile.TopicMember_Account/Administration.Account",
                  }),
                  style: styleClasses("DataView"),
                  content: [
                    widgetElement($NativeDynamicImage, id("Z"), {
                      source: DynamicImageProperty({
                        scope: ACCOUNT,
                        showAsThumbnail: false,
                        path: "TaskManagement.ProfilePicture_Account/TaskManagement.ProfilePicture",
                      }),
                      placeholder: StaticImageProperty({ image: defaultAvatar }),
                      width: 100,
                      height: 100,
                      accessible: false,
                      style: styleClasses("ImageViewer", "imageCircle", "imageLarge"),
                    }),
                  ],
                }),
              ],
            },
            {
              style: ["col", "noGutters"],
              content: [
                widgetElement($Text, id("text5"), {
                  text: expressionText(
                    variable(
                      "currentObject",
                      "NativeMobile.TopicMember_Account/Administration.Account/FullName",
                    ),
                    { currentObject: LIST },
                  ),
                  accessible: false,
                  style: styleClasses("Text", "spacingOuterLeftMedium", "textBold"),
                }),
              ],
            },
            {
              style: ["colFitToContent", "noGutters"],
              content: [
                visibleWhile(
                  variable("currentObject", "IsAdded"),
                  { currentObject: LIST },
                  widgetElement($Image, id("staticImage1"), {
                    source: StaticImageProperty({ image: tickMark }),
                    accessible: false,
                    style: styleClasses("Image", "spacingOuterRightSmaller"),
                  }),
                ),
              ],
            },
          ],
        },
      ],
    }),
  ];
}

/**
 * Data runs from the outside in. Create_Search_Context takes no arguments and supplies the
 * SearchHelper for the outer data view. The text box writes its Query, and each submitted change
 * calls Refresh_Search with that same helper. The list has SEARCH as its scope and passes the
 * helper on with the topic, so it depends on the search object being there. It therefore has to
 * stay inside this data view.
 */
function pageTree(): WidgetElement[] {
  // Typing submits while the box still has focus, and Refresh_Search does not disable its trigger,
  // so the user can go on typing. The tap does disable its trigger while ACT_TopicMember_Add runs,
  // which keeps a quick second tap from adding the account again. The list value, the row template
  // and the tap action share "p20.0" and must keep the same value, as it ties rows, template and
  // tapped object together. memberRow is handed over uncalled, as a template for the rows.
  return [
    widgetElement($DataView, SEARCH, {
      object: BriselObjectProperty({
        dataSourceId: "p20.3",
        scope: "$Topic",
        editable: true,
        source: { brisel: () => Create_Search_Context, allowedRoles: allRoles },
        argMap: {},
      }),
      style: styleClasses("DataView"),
      content: [
        widgetElement($TextBox, id("textBox1"), {
          inputValue: AttributeProperty({
            scope: SEARCH,
            path: "",
            entity: "NativeMobile.SearchHelper",
            attribute: "Query",
            onChange: {
              type: "callBrisel",
              argMap: { SearchHelper: { widget: SEARCH, source: "object" } },
              config: { brisel: () => Refresh_Search, allowedRoles: allRoles },
              disabledDuringExecution: false,
            },
            validation: null,
            formatting: {},
          }),
          placeholder: TextProperty({ value: translatableText(["Search"]) }),
          isPassword: false,
          maxLength: 200,
          keyboardType: "default",
          autocomplete: true,
          autoFocus: false,
          submitWhileEditing: true,
          submitDelay: 300,
          formOrientation: "horizontal",
          labelWidth: 0,
          accessible: true,
          screenReaderCaption: literalText(""),
          screenReaderHint: literalText(""),
          style: styleClasses(
            "TextBox",
            "TextBoxHorizontal",
            "spacingOuterTopSmallest",
            "spacingOuterBottomMedium",
            "spacingOuterLeftMedium",
            "spacingOuterRightMedium",
          ),
        }),
        widgetElement($ListView, LIST, {
          listValue: BriselObjectListProperty({
            argMap: { Topic: topicParameter, SearchHelper: { widget: SEARCH, source: "object" } },
            dataSourceId: "p20.0",
            entity: "NativeMobile.TopicMember",
            scope: SEARCH,
            source: { brisel: () => Get_Topic_NonMembers, allowedRoles: allRoles },
          }),
          itemTemplate: TemplatedWidgetProperty({
            dataSourceId: "p20.0",
            editable: false,
            children: memberRow,
          }),
          id: DerivedUniqueIdProperty({ widgetId: LIST }),
          pageSize: 10,
          scrollDirection: "vertical",
          numberOfColumns: 1,
          onClick: ListActionProperty({
            action: {
              type: "callBrisel",
              argMap: { Topic: topicParameter, Member: { widget: LIST, source: "object" } },
              config: { brisel: () => ACT_TopicMember_Add, allowedRoles: allRoles },
              disabledDuringExecution: true,
            },
            abortOnServerValidation: false,
            dataSourceId: "p20.0",
          }),
          style: styleClasses("ListView", "listItemBorderBottom"),
        }),
      ],
    }),
  ];
}

/**
 * The page puts nothing into the layout's header slot.
 */
export const placeholder$Header = (): null => null;
export const $$title = translatableText(["Members"]);
export const $$style = [themeStyles.Layout, themeStyles.Page];
/**
 * The page that opens this one has to supply a parameter of this name; "$Topic" above refers to
 * it.
 */
export const $$parameters: readonly string[] = ["Topic"];
/**
 * pageTree is passed as a function, so the widgets are built when the layout asks for them and not
 * when the module loads.
 */
export const $$page = (): WidgetElement[] => layout.mainContent(pageTree);
/**
 * The layout takes the same tree here but gives back null, so the page has no sidebar.
 */
export const $$sidebar = (): null => layout.sidebar(pageTree);
