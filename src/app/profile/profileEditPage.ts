// The page "NativeMobile.Profile_Edit" (page 3), the account's editing pop-up: the picture, the full name,
// user name and e-mail address, "Import pofile picture" for users, "Save" and "Cancel".
import {
  ActionProperty,
  AssociationObjectProperty,
  AttributeProperty,
  TextProperty,
  widgetElement,
  wrapPageWidgets,
  type ActionDefinition,
} from "../../pageruntime";
import { translatableText } from "../../platform/runtime";
import type { WidgetElement } from "../../platform/runtime/index";
import { themeStyles } from "../../theme";
import { Button, Container, DataView, ScrollContainer, TextBox } from "../../widgets";
import { nativePhonePopOverLayout as layout } from "../layouts";
import { doNothing, hasSomeRole, literalText, styleClasses, visibleWhile } from "../pageParts";
import { ACT_ProfilePicture_Update } from "./ACT_ProfilePicture_Update";
import { profilePicture } from "./profilePicture";
import { profileCancelOperationId, profileSaveOperationId } from "./profileServerCalls";

const { $ScrollContainer, $DataView, $Container, $TextBox, $Button } = wrapPageWidgets({
  ScrollContainer,
  DataView,
  Container,
  TextBox,
  Button,
});

/**
 * For example, `id("dataView1")` gives "p3.NativeMobile.Profile_Edit.dataView1".
 */
const id = (name: string) => `p3.NativeMobile.Profile_Edit.${name}`;
/**
 * Both the data view's own id and the scope by which the text boxes, the picture and "Save" find
 * the account. The two uses must stay the same string, or the inputs lose their object.
 */
const ACCOUNT = id("dataView1");
const emptyText = () => literalText("");

/** A vertical text box bound to a member of the account. */
function accountInput(name: string, label: string, member: string, maxLength: number, spacing: string) {
  // `member` names the attribute of `Administration.Account` that the box edits, and `maxLength`
  // caps the input. No action hangs on a change and no validation is set, so edits wait in the
  // object until "Save" or "Cancel" deals with them.
  return widgetElement($TextBox, id(name), {
    inputValue: AttributeProperty({
      scope: ACCOUNT,
      path: "",
      entity: "Administration.Account",
      attribute: member,
      onChange: doNothing,
      validation: null,
      formatting: {},
    }),
    label: literalText(label),
    placeholder: TextProperty({ value: translatableText([""]) }),
    isPassword: false,
    maxLength,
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
    style: styleClasses("TextBox", "TextBoxVertical", spacing),
  });
}

/** A button of the form, disabled while its action runs. */
function formButton(name: string, caption: string, action: ActionDefinition, styleNames: string[]) {
  // The disabling comes from `disabledDuringExecution` in the action passed in, not from this
  // function, so the action of a new button has to set it as well.
  return widgetElement($Button, id(name), {
    caption: literalText(caption),
    onClick: ActionProperty({ action }),
    accessible: true,
    screenReaderCaption: emptyText(),
    screenReaderHint: emptyText(),
    style: styleClasses("ActionButton", ...styleNames),
  });
}

/**
 * One data view wraps the whole form and takes its object from the page parameter
 * `$ProfileAccount`. The inputs and "Save" reach the account through the data view, while the
 * import button takes it straight from the parameter. "Cancel" is given no object at all.
 */
function pageTree(): WidgetElement[] {
  // The import's role is stated twice: `visibleWhile` hides the button and `allowedRoles` goes
  // with the action, so a change of roles has to touch both. An Administrator without the User
  // role can open this page from the Profile tab but doesn't see the import. "Save" and "Cancel"
  // both close the page; "Save" also asks for a synchronisation. The import does neither through
  // its config, because its flow synchronises by itself and leaves the page open.
  return [
    widgetElement($ScrollContainer, id("scrollContainer1"), {
      hideScrollbars: false,
      style: styleClasses("ScrollContainer"),
      content: [
        widgetElement($DataView, ACCOUNT, {
          object: AssociationObjectProperty({
            dataSourceId: "p3.4",
            scope: "$ProfileAccount",
            editable: true,
          }),
          style: styleClasses("DataView"),
          content: [
            widgetElement($Container, id("container1"), {
              accessible: true,
              style: styleClasses("Container", "alignSelfCenter"),
              content: [
                profilePicture(id("dynamicImage1"), { scope: ACCOUNT, size: 150, sizeClass: "imageLarger" }),
              ],
            }),
            accountInput("textBox1", "Full name", "FullName", 200, "spacingOuterTopMedium"),
            accountInput("textBox3", "Name", "Name", 100, "spacingOuterTopSmall"),
            accountInput("textBox2", "Email", "Email", 200, "spacingOuterTopSmall"),
            visibleWhile(
              hasSomeRole("User"),
              {},
              formButton(
                "actionButton3",
                "Import pofile picture",
                {
                  type: "callBrisel",
                  argMap: { Account: { widget: "$ProfileAccount", source: "object" } },
                  config: { brisel: () => ACT_ProfilePicture_Update, allowedRoles: ["User"] },
                  disabledDuringExecution: true,
                },
                ["spacingOuterTopMedium", "btnSuccess"],
              ),
            ),
            formButton(
              "actionButton1",
              "Save",
              {
                type: "saveChanges",
                argMap: { $object: { widget: ACCOUNT, source: "object" } },
                config: { operationId: profileSaveOperationId, closePage: true, syncAutomatically: true },
                disabledDuringExecution: true,
              },
              ["spacingOuterTopLarge"],
            ),
            formButton(
              "actionButton2",
              "Cancel",
              {
                type: "cancelChanges",
                argMap: {},
                config: { operationId: profileCancelOperationId, closePage: true },
                disabledDuringExecution: true,
              },
              ["spacingOuterTopMedium", "btnSecondary"],
            ),
          ],
        }),
      ],
    }),
  ];
}

/**
 * Leaves the header without content of its own; leaving the page goes through the form's buttons.
 */
export const placeholder$Header = (): null => null;
export const $$title = translatableText(["Account View"]);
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
 * Written without the "$" that the widgets use in `$ProfileAccount`. The opening action passes it
 * as `param$ProfileAccount`, so renaming it means changing all three spellings.
 */
export const $$parameters: readonly string[] = ["ProfileAccount"];
/**
 * `pageTree` is handed over uncalled, so the layout builds the tree inside its own content.
 */
export const $$page = (): WidgetElement[] => layout.mainContent(pageTree);
export const $$sidebar = (): null => layout.sidebar(pageTree);
