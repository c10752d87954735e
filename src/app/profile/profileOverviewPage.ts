// The page "NativeMobile.Profile_Overview" (page 10), the Profile tab: the signed-in user's picture, full name
// and user name, a pencil that opens the account's editing pop-up, and "Sign out" in the header.
import {
  ActionProperty,
  BriselObjectProperty,
  IconProperty,
  widgetElement,
  wrapPageWidgets,
} from "../../pageruntime";
import { translatableText } from "../../platform/runtime";
import type { ExpressionNode, WidgetElement } from "../../platform/runtime/index";
import { themeStyles } from "../../theme";
import { Button, Container, DataView, ScrollContainer, Text, View } from "../../widgets";
import { customNativePhoneDefaultLayout as layout } from "../layouts";
import { expressionText, hasSomeRole, literalText, styleClasses, visibleWhile } from "../pageParts";
import { emptyDashedCircle } from "./emptyDashedCircle";
import { Get_UserProfile } from "./getUserProfile";
import { profilePicture } from "./profilePicture";

const { $ScrollContainer, $DataView, $View, $Container, $Button, $Text } = wrapPageWidgets({
  ScrollContainer,
  DataView,
  View,
  Container,
  Button,
  Text,
});

/**
 * The page prefix keeps ids apart across pages: `dataView1`, `container1` and `dynamicImage1`
 * exist on Profile_Edit too.
 */
const id = (name: string) => `p10.NativeMobile.Profile_Overview.${name}`;
const ACCOUNT = id("dataView1");
/**
 * The row and its cells derive their ids from this one, so they change along with it.
 */
const GRID = id("layoutGrid1");
const emptyText = () => literalText("");
/**
 * The variable name `currentObject` has to match the key that `accountText` binds to the data
 * view; `path` then picks the attribute, such as "FullName".
 */
const accountMember = (member: string): ExpressionNode => ({
  type: "variable",
  variable: "currentObject",
  path: member,
});

/** A text of the account, read from the data view. */
function accountText(name: string, text: ExpressionNode, styleNames: string[]): WidgetElement {
  // Binds `currentObject` to the data view's id. Text built from `accountMember` therefore works
  // only for widgets inside that data view.
  return widgetElement($Text, id(name), {
    text: expressionText(text, { currentObject: ACCOUNT }),
    accessible: true,
    screenReaderCaption: emptyText(),
    screenReaderHint: emptyText(),
    style: styleClasses(...styleNames),
  });
}

/** A cell of the card's one row. */
function cell(column: number, styleName: string, content: WidgetElement[]): WidgetElement {
  // Column 1, for example, gets the id
  // "p10.NativeMobile.Profile_Overview.layoutGrid1$row0$column1". The index only shapes the id;
  // the place on screen follows the order in the row's content.
  return widgetElement($View, `${GRID}$row0$column${column}`, { style: styleClasses(styleName), content });
}

/** The pencil, for Administrators and Users: opens the account's editing pop-up. */
function pencil(): WidgetElement {
  // The roles appear in the visibility condition and again in the action's `allowedRoles`, and the
  // two lists should change together. The page name must match the one in the page registrations,
  // and `param$ProfileAccount` fills the parameter that Profile_Edit declares. The object handed
  // over is the one this data view holds.
  return visibleWhile(
    hasSomeRole("Administrator", "User"),
    {},
    widgetElement($Button, id("actionButton1"), {
      caption: emptyText(),
      icon: IconProperty({ icon: { type: "glyph", iconClass: "glyphicon-pencil" } }),
      onClick: ActionProperty({
        action: {
          type: "openPage",
          argMap: { param$ProfileAccount: { widget: ACCOUNT, source: "object" } },
          config: {
            name: "NativeMobile.Profile_Edit",
            location: "content",
            allowedRoles: ["Administrator", "User"],
          },
          disabledDuringExecution: true,
        },
      }),
      accessible: true,
      screenReaderCaption: emptyText(),
      screenReaderHint: emptyText(),
      style: styleClasses("ActionButton", "btnIcon"),
    }),
  );
}

/**
 * The data view gets its object from the flow `Get_UserProfile`, with an empty `argMap` because
 * the flow finds the signed-in user's account itself. The picture, the texts and the pencil all
 * depend on that object, so they sit inside the data view.
 */
function pageTree(): WidgetElement[] {
  // The flow is open to three roles but the pencil to two, so a ContentManager sees the profile
  // without a way to edit it. The second text joins a fixed prefix and the user name: for the name
  // "demo" it reads "Username: demo". Unlike the pop-up, this page passes `emptyDashedCircle` as
  // the picture's placeholder.
  return [
    widgetElement($ScrollContainer, id("scrollContainer1"), {
      hideScrollbars: false,
      style: styleClasses("ScrollContainer"),
      content: [
        widgetElement($DataView, ACCOUNT, {
          object: BriselObjectProperty({
            dataSourceId: "p10.4",
            editable: true,
            source: {
              // Wrapped in a function, so the flow is looked up when it is needed and not while
              // the modules are loading.
              brisel: () => Get_UserProfile,
              allowedRoles: ["Administrator", "User", "ContentManager"],
            },
            argMap: {},
          }),
          style: styleClasses("DataView"),
          content: [
            widgetElement($View, GRID, {
              style: styleClasses("LayoutGrid", "borderBottom", "spacingInnerMedium", "backgroundPrimary"),
              content: [
                widgetElement($View, `${GRID}$row0`, {
                  style: styleClasses("row", "alignChildrenCenter"),
                  content: [
                    cell(0, "colFitToContent", [
                      profilePicture(id("dynamicImage1"), {
                        scope: ACCOUNT,
                        size: 100,
                        sizeClass: "imageLarger",
                        placeholder: emptyDashedCircle,
                      }),
                    ]),
                    cell(1, "col", [
                      widgetElement($Container, id("container1"), {
                        accessible: true,
                        style: styleClasses("Container", "alignSelfStretch", "alignChildrenEnd"),
                        content: [pencil()],
                      }),
                      accountText("text3", accountMember("FullName"), ["Text", "textBold", "textLarge"]),
                      accountText(
                        "text11",
                        {
                          type: "function",
                          name: "+",
                          parameters: [{ type: "literal", value: "Username: " }, accountMember("Name")],
                        },
                        ["Text", "textParagraph", "textLight"],
                      ),
                    ]),
                  ],
                }),
              ],
            }),
          ],
        }),
      ],
    }),
  ];
}

/** "Sign out", for a signed-in user. */
function headerTree(): WidgetElement[] {
  // The header lies outside the account's data view, so its condition asks about the session and
  // takes no variables; the empty object says so. "Sign out" therefore doesn't wait for the
  // profile flow.
  return [
    visibleWhile(
      { type: "function", name: "_isNamedUser", parameters: [] },
      {},
      widgetElement($Button, id("actionButton2"), {
        caption: literalText("Sign out"),
        icon: IconProperty({ icon: { type: "glyph", iconClass: "glyphicon-log-out" } }),
        onClick: ActionProperty({
          action: { type: "signOut", argMap: {}, config: { namedUser: true }, disabledDuringExecution: true },
        }),
        accessible: true,
        screenReaderCaption: emptyText(),
        screenReaderHint: emptyText(),
        style: styleClasses("ActionButton", "ActionButtonHeader"),
      }),
    ),
  ];
}

export const placeholder$Header = (): WidgetElement[] => headerTree();
export const $$title = translatableText(["Profile"]);
export const $$style = [themeStyles.Layout, themeStyles.Page, themeStyles.backgroundSecondary];
/**
 * Empty because the page finds its account by the flow, so it can open from the bottom bar without
 * being handed anything.
 */
export const $$parameters: readonly string[] = [];
/**
 * As on the pop-up, the layout receives the function and not a finished tree. The header is
 * separate and comes from `placeholder$Header`.
 */
export const $$page = (): WidgetElement[] => layout.mainContent(pageTree);
export const $$sidebar = (): null => layout.sidebar(pageTree);
