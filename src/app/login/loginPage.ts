// The page "NativeMobile.Login" (page 25): the app's logo, the user name and password inputs, the line of the
// last sign-in error, the "Sign in" button, which runs the password sign-in, and one button per single-sign-on
// configuration, which starts the sign-in at its identity provider. The page's load action registers the
// handler of deep links.
import {
  ActionProperty,
  AttributeProperty,
  BriselObjectProperty,
  DatabaseObjectListProperty,
  DerivedUniqueIdProperty,
  IconProperty,
  StaticImageProperty,
  TemplatedWidgetProperty,
  TextProperty,
  widgetElement,
  wrapPageWidgets,
} from "../../pageruntime";
import { translatableText } from "../../platform/runtime";
import type { WidgetElement } from "../../platform/runtime/index";
import { themeStyles } from "../../theme";
import { Button, Container, DataView, ListView, pluginWidgetRegistry, Text, TextBox } from "../../widgets";
import type { ExpressionNode } from "../../platform/runtime/index";
import { nativePhoneTopBarOnlyLayout as layout } from "../layouts";
import {
  doNothing,
  expressionText,
  hasSomeRole,
  literalText,
  styleClasses,
  visibleWhile,
} from "../pageParts";
import { ACT_SignInUser } from "./ACT_SignInUser";
import { CreateLoginContext } from "./createLoginContext";
import { clientCompanyLogo, identityProviderMark, whiteLogo } from "./loginAssets";
import { clientConfigurationsQueryId } from "../loginServerCalls";
import { ACT_StartWebSignIn, OL_RegisterDeepLink } from "../oidc/index";

/**
 * wrapPageWidgets hands the widgets back under their argument keys with a "$" in front, so the key
 * DataView comes out as $DataView. The two lists must therefore stay in step: a widget added to
 * one needs its counterpart in the other. The plugin widgets are looked up in the registry while
 * this module loads, not when the page is drawn.
 */
const {
  $com_corvak_widget_native_safeareaview_SafeAreaView: $SafeAreaView,
  $com_corvak_widget_native_image_Image: $Image,
  $com_corvak_widget_native_appevents_AppEvents: $AppEvents,
  $DataView,
  $Container,
  $TextBox,
  $Text,
  $Button,
  $ListView,
} = wrapPageWidgets({
  com_corvak_widget_native_safeareaview_SafeAreaView:
    pluginWidgetRegistry.com_corvak_widget_native_safeareaview_SafeAreaView,
  com_corvak_widget_native_image_Image: pluginWidgetRegistry.com_corvak_widget_native_image_Image,
  com_corvak_widget_native_appevents_AppEvents:
    pluginWidgetRegistry.com_corvak_widget_native_appevents_AppEvents,
  DataView,
  Container,
  TextBox,
  Text,
  Button,
  ListView,
});

/**
 * Puts the page's prefix before a widget name: id("actionButton1") gives
 * "p25.NativeMobile.Login.actionButton1". The sign-in page test finds the button by exactly that
 * string, so renaming a widget here changes what the test has to look for.
 */
const id = (name: string) => `p25.NativeMobile.Login.${name}`;
/**
 * The id of the data view and, at the same time, the scope through which its content reaches the
 * login object. The inputs, the error line, the list's query and the argument of the sign-in
 * button all refer to it, so they have to use this same constant.
 */
const LOGIN = id("Login");
/**
 * Names the list for its own widget and for its rows: inside the item template this id stands for
 * the configuration of the row being drawn, both in the caption and in the argument of the tap.
 */
const LIST = id("listView1");
const emptyText = () => literalText("");

/** A vertical text input bound to an attribute of the login object. */
function loginInput(name: "Username" | "Password", label: string, placeholder: string, styleNames: string[]) {
  // The name does double duty as widget id and attribute name, so "Password" gives the widget
  // "p25.NativeMobile.Login.Password" bound to the attribute Password, and also turns on
  // isPassword. The placeholder matters beyond its looks: the sign-in page test finds the inputs
  // by it.
  return widgetElement($TextBox, id(name), {
    inputValue: AttributeProperty({
      scope: LOGIN,
      path: "",
      entity: "NativeMobile.Login",
      attribute: name,
      onChange: doNothing,
      validation: null,
      formatting: {},
    }),
    label: literalText(label),
    placeholder: TextProperty({ value: translatableText([placeholder]) }),
    isPassword: name === "Password",
    maxLength: 200,
    keyboardType: "default",
    autocomplete: true,
    autoFocus: false,
    submitWhileEditing: false,
    submitDelay: 300,
    formOrientation: "vertical",
    labelWidth: 0,
    accessible: true,
    screenReaderCaption: emptyText(),
    screenReaderHint: emptyText(),
    style: styleClasses(...styleNames),
  });
}

/**
 * Shared by the "Sign in" button and the configuration buttons. Their actions allow the role
 * Anonymous alone, so this condition and those allowedRoles belong together: widening one without
 * the other would show a button whose action is not allowed, or hide one that is.
 */
const anonymous = hasSomeRole("Anonymous");

/** One button per single-sign-on configuration: " Using " and the configuration's alias. */
function configurationItem(): WidgetElement[] {
  // Evaluated for the row's object, which the caption receives as currentObject through LIST. For
  // a configuration with the alias "Partners" the result is " Using Partners"; the blank between
  // the two words comes from the literal, not from the alias.
  const caption: ExpressionNode = {
    type: "function",
    name: "+",
    parameters: [
      { type: "literal", value: " Using " },
      { type: "variable", variable: "currentObject", path: "Alias" },
    ],
  };
  // The key ClientConfiguration in argMap has to match the variable name that ACT_StartWebSignIn
  // reads the alias from. Its source is the row's object, so a tap on the second row passes the
  // second configuration. The button is disabled while the flow runs, which keeps a second tap
  // from asking for another address.
  return [
    visibleWhile(
      anonymous,
      {},
      widgetElement($Button, id("actionButton5"), {
        caption: expressionText(caption, { currentObject: LIST }),
        icon: IconProperty({ icon: { type: "image", iconUrl: identityProviderMark } }),
        onClick: ActionProperty({
          action: {
            type: "callBrisel",
            argMap: { ClientConfiguration: { widget: LIST, source: "object" } },
            config: { brisel: () => ACT_StartWebSignIn, allowedRoles: ["Anonymous"] },
            disabledDuringExecution: true,
          },
        }),
        accessible: false,
        style: styleClasses("ActionButton", "spacingOuterBottomMedium", "btnSecondary"),
      }),
    ),
  ];
}

/**
 * The data view gets its login object from CreateLoginContext, and the widgets inside it work on
 * that one object. Typed texts go into its attributes, "Sign in" passes the same object to
 * ACT_SignInUser, and a failure comes back as its ErrorMsg, which the error line shows. Passing a
 * copy instead would cut the line off from the message.
 */
function pageTree(): WidgetElement[] {
  // Used twice below: as the condition that shows the error line and as its text. While ErrorMsg
  // is null the line is hidden; after a wrong password it appears with "The username or password
  // you entered is incorrect."
  const errorMessage: ExpressionNode = { type: "variable", variable: "currentObject", path: "ErrorMsg" };
  // The events widget draws no part of the form; it is here for its load action, which is not
  // disabled during execution, unlike the actions of the buttons. The list and its item template
  // carry the same data source id, "p25.0", and should be changed together; the login object has
  // its own, "p25.5".
  return [
    widgetElement($SafeAreaView, id("safeAreaView1"), {
      style: styleClasses("com_corvak_widget_native_safeareaview_SafeAreaView"),
      content: [
        widgetElement($DataView, LOGIN, {
          object: BriselObjectProperty({
            dataSourceId: "p25.5",
            editable: true,
            source: {
              // Wrapped in a function, so the imported flow is read when that function is called
              // and not while the tree is being built. The roles are wider than those of the
              // buttons: an Administrator or ContentManager also gets a login object, but the
              // sign-in actions stay with Anonymous.
              brisel: () => CreateLoginContext,
              allowedRoles: ["Administrator", "Anonymous", "ContentManager"],
            },
            argMap: {},
          }),
          style: styleClasses("DataView"),
          content: [
            widgetElement($Image, id("image2"), {
              datasource: "image",
              imageObject: StaticImageProperty({ image: whiteLogo }),
              defaultImageDynamic: StaticImageProperty({ image: clientCompanyLogo }),
              imageUrl: TextProperty({ value: translatableText([""]) }),
              isBackgroundImage: false,
              resizeMode: "contain",
              opacity: 100,
              widthUnit: "points",
              customWidth: 200,
              heightUnit: "points",
              customHeight: 200,
              iconSize: 16,
              onClickType: "action",
              style: styleClasses("com_corvak_widget_native_image_Image"),
            }),
            widgetElement($AppEvents, id("appEvents1"), {
              onLoadAction: ActionProperty({
                action: {
                  type: "callBrisel",
                  argMap: {},
                  config: { brisel: () => OL_RegisterDeepLink, allowedRoles: ["Anonymous"] },
                  disabledDuringExecution: false,
                },
              }),
              onResumeTimeout: 0,
              onOnlineTimeout: 5,
              onOfflineTimeout: 5,
              timerType: "once",
              delayTime: 30,
              style: styleClasses("com_corvak_widget_native_appevents_AppEvents"),
            }),
            widgetElement($Container, id("container1"), {
              accessible: true,
              style: styleClasses(
                "Container",
                "spacingInnerLeftLarger",
                "spacingInnerRightLarger",
                "spacingOuterTopLarger",
              ),
              content: [
                loginInput("Username", "Username", "Enter your username", ["TextBox", "TextBoxVertical"]),
                loginInput("Password", "Password", "Enter your password", [
                  "TextBox",
                  "TextBoxVertical",
                  "spacingOuterTopMedium",
                ]),
                visibleWhile(
                  {
                    type: "function",
                    name: "!=",
                    parameters: [errorMessage, { type: "literal", value: null }],
                  },
                  { currentObject: LOGIN },
                  widgetElement($Text, id("text1"), {
                    text: expressionText(errorMessage, { currentObject: LOGIN }),
                    accessible: true,
                    screenReaderCaption: emptyText(),
                    screenReaderHint: emptyText(),
                    style: styleClasses(
                      "Text",
                      "textDanger",
                      "textSmallest",
                      "textLight",
                      "spacingOuterTopSmaller",
                    ),
                  }),
                ),
                visibleWhile(
                  anonymous,
                  {},
                  widgetElement($Button, id("actionButton1"), {
                    caption: literalText("Sign in"),
                    onClick: ActionProperty({
                      action: {
                        type: "callBrisel",
                        argMap: { Login: { widget: LOGIN, source: "object" } },
                        config: { brisel: () => ACT_SignInUser, allowedRoles: ["Anonymous"] },
                        disabledDuringExecution: true,
                      },
                    }),
                    accessible: true,
                    screenReaderCaption: emptyText(),
                    screenReaderHint: emptyText(),
                    style: styleClasses("ActionButton", "spacingOuterTopLarger"),
                  }),
                ),
                widgetElement($ListView, LIST, {
                  listValue: DatabaseObjectListProperty({
                    dataSourceId: "p25.0",
                    entity: "OIDC.ClientConfiguration",
                    scope: LOGIN,
                    queryId: clientConfigurationsQueryId,
                    sort: [],
                  }),
                  itemTemplate: TemplatedWidgetProperty({
                    dataSourceId: "p25.0",
                    editable: false,
                    children: configurationItem,
                  }),
                  id: DerivedUniqueIdProperty({ widgetId: LIST }),
                  pageSize: 10,
                  scrollDirection: "vertical",
                  numberOfColumns: 1,
                  style: styleClasses("ListView", "spacingOuterTopLarge"),
                }),
              ],
            }),
          ],
        }),
      ],
    }),
  ];
}

export const placeholder$Header = (): null => null;
export const $$title = translatableText(["Login"]);
export const $$style = [themeStyles.Layout, themeStyles.Page];
/**
 * The page takes no parameters, because its data view makes the login object itself; a caller can
 * open it without passing an object.
 */
export const $$parameters: readonly string[] = [];
/**
 * Passes pageTree uncalled, which leaves it to the layout when the tree is built. The
 * single-sign-on test draws the result inside a page scope.
 */
export const $$page = (): WidgetElement[] => layout.mainContent(pageTree);
/**
 * Hands the layout the same tree as the main content, yet the result is typed as null: the page
 * has no sidebar to draw.
 */
export const $$sidebar = (): null => layout.sidebar(pageTree);
