// The member strip of the topic form: every membership of the topic as an avatar with its admin badge; a tap
// shows the member's full name and, to an admin of a topic that is not archived, the member menu with
// "Is Admin" and "Remove".
import {
  emptyDashedCircle,
  expressionText,
  flowAction,
  literalText,
  objectOf,
  styleClasses,
  visibleWhile,
} from "../../app/index";
import {
  ActionProperty,
  AssociationObjectProperty,
  BriselObjectListProperty,
  DerivedUniqueIdProperty,
  DynamicImageProperty,
  IconProperty,
  StaticImageProperty,
  TemplatedWidgetProperty,
  widgetElement,
  wrapPageWidgets,
} from "../../pageruntime";
import type { WidgetElement } from "../../platform/runtime/index";
import { variable } from "../../app/index";
import { Button, DataView, ListView, NativeDynamicImage, pluginWidgetRegistry, Text } from "../../widgets";
import { BCT_Topic_ToggleAdmin, BDE_TopicMembership, Get_TopicMemberships } from "../topicMemberships";
import {
  adminBadgeImage,
  closeCrossAsset,
  completedTickAsset,
  threeDotsImage,
  trashCanImage,
} from "./topicFormAssets";
import {
  allRoles,
  conditions,
  CURRENT_TOPIC,
  MEMBER_LIST,
  TOPIC_PARAMETER,
  topicFormId as id,
  accessibleWithoutTexts,
  plainContainer,
  plainImage,
} from "./topicFormParts";

/**
 * As on the other pages, a key passed to wrapPageWidgets returns with a "$" in front, so both
 * lists of names have to be changed together.
 */
const {
  $kelmar_nativetooltip_NativeToolTip: $ToolTip,
  $com_corvak_widget_native_popupmenu_PopupMenu: $PopupMenu,
  $Button,
  $DataView,
  $ListView,
  $NativeDynamicImage,
  $Text,
} = wrapPageWidgets({
  kelmar_nativetooltip_NativeToolTip: pluginWidgetRegistry.kelmar_nativetooltip_NativeToolTip,
  com_corvak_widget_native_popupmenu_PopupMenu:
    pluginWidgetRegistry.com_corvak_widget_native_popupmenu_PopupMenu,
  Button,
  DataView,
  ListView,
  NativeDynamicImage,
  Text,
});

/**
 * Serves as the id of the data view and as the scope of the picture inside it. The two must agree,
 * or the picture would look for its account in another widget.
 */
const ACCOUNT_VIEW = id("dataView1");

/** The item and the topic, as the member flows take them. */
const memberArguments = { TopicMembership: objectOf(MEMBER_LIST), Topic: objectOf(TOPIC_PARAMETER) };

/** The avatar of the member's account with the admin badge over its lower right corner. */
function avatar(): WidgetElement {
  // Goes from the list's membership to its account, and the image goes on from that account to the
  // profile picture; the dashed circle is the placeholder. The badge's condition reads the list
  // item and not the account, because IsAdmin belongs to the membership: the same account can be
  // an admin of one topic and a plain member of another.
  return widgetElement($DataView, ACCOUNT_VIEW, {
    object: AssociationObjectProperty({
      dataSourceId: "p17.84",
      scope: MEMBER_LIST,
      editable: true,
      path: "TaskManagement.TopicMembership_Account/Administration.Account",
    }),
    style: styleClasses("DataView"),
    content: [
      widgetElement($NativeDynamicImage, id("dynamicImage2"), {
        source: DynamicImageProperty({
          scope: ACCOUNT_VIEW,
          showAsThumbnail: false,
          path: "TaskManagement.ProfilePicture_Account/TaskManagement.ProfilePicture",
        }),
        placeholder: StaticImageProperty({ image: emptyDashedCircle }),
        width: 30,
        height: 30,
        accessible: false,
        style: styleClasses(
          "ImageViewer",
          "shadowed",
          "bordered",
          "rounded",
          "imageCircle",
          "imageLarge",
          "spacingOuterLeftSmall",
          "spacingOuterRightSmaller",
        ),
      }),
      visibleWhile(
        conditions.itemIsAdmin.expr,
        conditions.itemIsAdmin.args,
        plainImage("staticImage6", adminBadgeImage, "Image", "adminIcon", "rounded"),
      ),
    ],
  });
}

/** The member menu: "Is Admin" with a tick or a cross, and the "Remove" button. */
function memberMenu(): WidgetElement {
  // The tick and the cross hang on opposite conditions over the item's IsAdmin, so the picture
  // changes with the attribute. Nothing in here reacts to a tap; the action that toggles the value
  // is attached to the menu entry that holds this content.
  const adminItem = plainContainer(
    "container8",
    [
      "Container",
      "spacingInnerTopMedium",
      "spacingInnerBottomMedium",
      "spacingInnerLeftMedium",
      "spacingInnerRightLarger",
      "flexRow",
      "alignChildrenCenter",
    ],
    [
      plainContainer(
        "container6",
        ["Container", "flexMain"],
        [
          widgetElement($Text, id("text3"), {
            text: literalText("Is Admin"),
            ...accessibleWithoutTexts(),
            style: styleClasses("Text", "spacingOuterLeftSmallest"),
          }),
        ],
      ),
      visibleWhile(
        conditions.itemIsAdmin.expr,
        conditions.itemIsAdmin.args,
        plainImage("staticImage3", completedTickAsset, "Image"),
      ),
      visibleWhile(
        conditions.itemIsNoAdmin.expr,
        conditions.itemIsNoAdmin.args,
        plainImage("staticImage5", closeCrossAsset, "Image"),
      ),
    ],
  );
  // Here the button itself carries the action, and its menu entry has none. The condition repeats
  // that of the whole menu and adds a role check, so the button can be missing while the menu is
  // shown. The flow receives the tapped membership and the page's topic.
  const removeItem = plainContainer(
    "container9",
    ["Container"],
    [
      visibleWhile(
        conditions.remove.expr,
        conditions.remove.args,
        widgetElement($Button, id("actionButton8"), {
          caption: literalText("Remove"),
          icon: IconProperty({ icon: { type: "image", iconUrl: trashCanImage } }),
          onClick: ActionProperty({
            action: flowAction(() => BDE_TopicMembership, memberArguments, allRoles),
          }),
          ...accessibleWithoutTexts(),
          style: styleClasses(
            "ActionButton",
            "hPadding",
            "btnDanger",
            "spacingOuterLeftMedium",
            "spacingOuterRightMedium",
            "spacingOuterBottomMedium",
            "spacingOuterTopSmaller",
          ),
        }),
      ),
    ],
  );
  // The condition looks at the signed-in user's own membership, not at the tapped member: an admin
  // of the topic gets the menu on every member, and another member gets it on none. On an archived
  // topic it is hidden even from admins. The entries are custom widgets, so basicItems stays
  // empty.
  return visibleWhile(
    conditions.memberMenu.expr,
    conditions.memberMenu.args,
    widgetElement($PopupMenu, id("pop_upMenu1"), {
      menuTriggerer: [
        plainImage(
          "staticImage4",
          threeDotsImage,
          "Image",
          "imageSmall",
          "spacingOuterLeftMedium",
          "spacingOuterRightMedium",
          "spacingOuterBottomSmaller",
          "spacingOuterTopSmaller",
        ),
      ],
      renderMode: "custom",
      basicItems: [],
      customItems: [
        {
          content: [adminItem],
          action: ActionProperty({
            action: flowAction(() => BCT_Topic_ToggleAdmin, memberArguments, allRoles, false),
          }),
        },
        { content: [removeItem] },
      ],
      style: styleClasses("com_corvak_widget_native_popupmenu_PopupMenu"),
    }),
  );
}

/** One member item: the avatar, and on demand the member's full name with the member menu. */
function memberItem(): WidgetElement[] {
  // The path starts at the membership of the list item and crosses the association to the account.
  // The text below therefore binds currentObject to MEMBER_LIST and needs no data view of its own,
  // unlike the avatar.
  const fullName = variable(
    "currentObject",
    "TaskManagement.TopicMembership_Account/Administration.Account/FullName",
  );
  // Draws nothing while the list item is empty. The avatar is the part that is always visible; the
  // name and the menu are the tooltip's content. The menu brings its own condition, so a user who
  // is not an admin of the topic still sees the name.
  return [
    visibleWhile(
      conditions.memberItem.expr,
      conditions.memberItem.args,
      widgetElement($ToolTip, id("nativeToolTip1"), {
        content: [avatar()],
        tooltip: [
          plainContainer(
            "container5",
            [
              "Container",
              "flexRow",
              "alignSelfCenter",
              "alignChildrenCenter",
              "spacingInnerTopSmaller",
              "spacingInnerBottomSmaller",
            ],
            [
              widgetElement($Text, id("text5"), {
                text: expressionText(fullName, { currentObject: MEMBER_LIST }),
                ...accessibleWithoutTexts(),
                style: styleClasses("Text", "textBold", "spacingOuterLeftSmall", "spacingOuterRightSmall"),
              }),
              memberMenu(),
            ],
          ),
        ],
        style: styleClasses("kelmar_nativetooltip_NativeToolTip", "tooltip"),
      }),
    ),
  ];
}

/** The horizontal list of every membership of the topic, all shown at once. */
export function memberStrip(): WidgetElement {
  // MEMBER_LIST is the id under which the item conditions, the member flows and the avatar find
  // the current membership, so the list has to keep it. The data source id "p17.0" appears twice,
  // for the loaded memberships and for the item template, and both must stay equal. The topic
  // reaches the source as the argument Topic, and all three roles may load the memberships.
  // memberItem is passed uncalled; the template calls it to build an item.
  return widgetElement($ListView, MEMBER_LIST, {
    listValue: BriselObjectListProperty({
      argMap: { Topic: objectOf(TOPIC_PARAMETER) },
      dataSourceId: "p17.0",
      entity: "TaskManagement.TopicMembership",
      scope: CURRENT_TOPIC,
      source: { brisel: () => Get_TopicMemberships, allowedRoles: allRoles },
    }),
    itemTemplate: TemplatedWidgetProperty({ dataSourceId: "p17.0", editable: true, children: memberItem }),
    id: DerivedUniqueIdProperty({ widgetId: MEMBER_LIST }),
    pageSize: 0,
    scrollDirection: "horizontal",
    style: styleClasses("ListView", "rowHeightMedium"),
  });
}
