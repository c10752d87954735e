// The page "NativeMobile.Topic_Overview" (page 19), the Topics tab and the home page of every signed-in
// role: the topics that are not archived as cards, a header menu leading to the archived ones, and the
// floating button that starts a new topic.
import {
  ActionProperty,
  IconProperty,
  StaticImageProperty,
  widgetElement,
  wrapPageWidgets,
} from "../../pageruntime";
import { translatableText } from "../../platform/runtime";
import type { WidgetElement } from "../../platform/runtime/index";
import { themeStyles } from "../../theme";
import { Button, Image, pluginWidgetRegistry } from "../../widgets";
import {
  customNativePhoneDefaultLayout as layout,
  hasSomeRole,
  literalText,
  styleClasses,
  visibleWhile,
} from "../../app/index";
import { activeTopicsQueryId } from "../serverQueries";
import { ACT_Topic_Create } from "../topicCreation";
import { menuDots } from "./topicAssets";
import { activeTopics, pageWidgetId, topicList } from "./topicList";

/**
 * The wrapped widgets come back under their own names with a leading "$", so a widget added to
 * this page has to be named both in the argument and in the destructuring.
 */
const {
  $com_corvak_widget_native_popupmenu_PopupMenu: $PopupMenu,
  $Button,
  $Image,
} = wrapPageWidgets({
  com_corvak_widget_native_popupmenu_PopupMenu:
    pluginWidgetRegistry.com_corvak_widget_native_popupmenu_PopupMenu,
  Button,
  Image,
});

/**
 * The page number and name are the same pair that pageTree hands to topicList; change them
 * together, or the ids built here and the list describe different pages.
 */
const id = (widget: string) => pageWidgetId(19, "Topic_Overview", widget);

/**
 * The dots image is the menu's trigger, and its one entry opens the archived list with an empty
 * argMap, so no parameter travels along. The entry admits Administrator and User, while the add
 * button admits User and ContentManager, so the two role lists cannot be shared.
 */
function headerTree(): WidgetElement[] {
  return [
    widgetElement($PopupMenu, id("pop_upMenu1"), {
      menuTriggerer: [
        widgetElement($Image, id("staticImage1"), {
          source: StaticImageProperty({ image: menuDots }),
          accessible: false,
          style: styleClasses("Image", "imageSmall", "spacingOuterLeftLargest", "spacingOuterRightMedium"),
        }),
      ],
      renderMode: "basic",
      basicItems: [
        {
          itemType: "item",
          caption: "Archived",
          action: ActionProperty({
            action: {
              type: "openPage",
              argMap: {},
              config: {
                name: "NativeMobile.Topic_Archived_Overview",
                location: "content",
                allowedRoles: ["Administrator", "User"],
              },
              disabledDuringExecution: false,
            },
          }),
          styleClass: "defaultStyle",
        },
      ],
      customItems: [],
      style: styleClasses("com_corvak_widget_native_popupmenu_PopupMenu"),
    }),
  ];
}

/**
 * The constraint and queryId must select the same topics: the id's fetch entry in serverQueries.ts
 * leaves out archived ones. The button's two roles stand twice, once for showing it and once for
 * running the flow, and must be changed together. Disabling the action during execution keeps a
 * second tap from starting another topic while the first is being created.
 */
function pageTree(): WidgetElement[] {
  return [
    topicList({
      pageNumber: 19,
      pageName: "Topic_Overview",
      topicsSourceId: "p19.0",
      avatarsSourceId: "p19.1",
      constraint: activeTopics,
      queryId: activeTopicsQueryId,
    }),
    visibleWhile(
      hasSomeRole("User", "ContentManager"),
      {},
      widgetElement($Button, id("actionButton3"), {
        caption: literalText("Add a new topic"),
        icon: IconProperty({ icon: { type: "glyph", iconClass: "glyphicon-plus" } }),
        onClick: ActionProperty({
          action: {
            type: "callBrisel",
            argMap: {},
            config: { brisel: () => ACT_Topic_Create, allowedRoles: ["User", "ContentManager"] },
            disabledDuringExecution: true,
          },
        }),
        accessible: true,
        screenReaderCaption: literalText(""),
        screenReaderHint: literalText(""),
        style: styleClasses("ActionButton", "floatingStretchedButton", "alignSelfStretch"),
      }),
    ),
  ];
}

export const placeholder$Header = (): WidgetElement[] => headerTree();
export const $$title = translatableText(["Topics"]);
export const $$style = [themeStyles.Layout, themeStyles.Page];
export const $$parameters: readonly string[] = [];
/**
 * The layout receives the pageTree function itself, not its result, so the widgets are built when
 * the layout calls it.
 */
export const $$page = (): WidgetElement[] => layout.mainContent(pageTree);
/**
 * The return type is null, so this page adds no sidebar widgets although pageTree is passed here
 * too.
 */
export const $$sidebar = (): null => layout.sidebar(pageTree);
