// The input bar of the comment and reply pages, along the bottom edge: the signed-in user's picture, a
// two-line text field editing a new `NativeMobile.InputText`, and the send control that runs the page's send
// flow. The text reaches `Text` when the field loses focus, or when the send is tapped while it has focus.
import {
  AttributeProperty,
  BriselObjectProperty,
  TextProperty,
  widgetElement,
  wrapPageWidgets,
  type ArgumentMap,
} from "../../pageruntime";
import { translatableText } from "../../platform/runtime";
import type { BriselDefinition, WidgetElement } from "../../platform/runtime/index";
import { DataView, pluginWidgetRegistry, TextArea } from "../../widgets";
import { doNothing, Get_UserProfile, styleClasses } from "../../app/index";
import { TextInput } from "../commentFlows";
import { sendIcon } from "./commentAssets";
import {
  accessibleText,
  accountPicture,
  box,
  fitCell,
  growingCell,
  layoutGrid,
  staticImage,
  type PageWidgetId,
} from "./commentParts";

const {
  $DataView,
  $TextArea,
  $com_corvak_widget_native_safeareaview_SafeAreaView: $SafeAreaView,
} = wrapPageWidgets({
  DataView,
  TextArea,
  com_corvak_widget_native_safeareaview_SafeAreaView:
    pluginWidgetRegistry.com_corvak_widget_native_safeareaview_SafeAreaView,
});

const signedInRoles = ["Administrator", "User", "ContentManager"];

export interface InputBarOptions {
  readonly id: PageWidgetId;
  /** The `DataSourceId`s of the new input text (`dataView4`) and of the user's account (`dataView5`). */
  readonly dataSources: { readonly inputText: string; readonly account: string };
  /** The page's data view, in whose scope the input text is made. */
  readonly scope: string;
  readonly placeholder: "Comment" | "Reply";
  /** The send control's name, the flow it runs and its arguments beside `InputText`. */
  readonly send: {
    readonly name: string;
    readonly flow: () => BriselDefinition;
    readonly argMap: ArgumentMap;
  };
  /** The name of the empty box after the safe-area view. */
  readonly after: string;
}

/** `container12`, the bar with the new input text in `dataView4`. */
export function commentInputBar({
  id,
  dataSources,
  scope,
  placeholder,
  send,
  after,
}: InputBarOptions): WidgetElement {
  const inputView = id("dataView4");
  const accountView = id("dataView5");
  const account = accountPicture(
    accountView,
    BriselObjectProperty({
      dataSourceId: dataSources.account,
      scope: inputView,
      editable: true,
      source: { brisel: () => Get_UserProfile, allowedRoles: signedInRoles },
      argMap: {},
    }),
    id("dynamicImage4"),
  );
  const field = widgetElement($TextArea, id("textArea1"), {
    inputValue: AttributeProperty({
      scope: inputView,
      path: "",
      entity: "NativeMobile.InputText",
      attribute: "Text",
      onChange: doNothing,
      validation: null,
      formatting: {},
    }),
    placeholder: TextProperty({ value: translatableText([placeholder]) }),
    maxLength: 200,
    numberOfLines: 2,
    autocomplete: true,
    autoFocus: false,
    submitWhileEditing: false,
    submitDelay: 300,
    formOrientation: "horizontal",
    labelWidth: 0,
    ...accessibleText(),
    style: styleClasses("TextArea", "TextAreaHorizontal", "spacingOuterBottomSmallest"),
  });
  const sendControl = box(
    id(send.name),
    [
      "Container",
      "spacingInnerLeftMedium",
      "spacingInnerRightMedium",
      "spacingInnerBottomMedium",
      "spacingInnerTopMedium",
      "flexMain",
    ],
    [staticImage(id("staticImage2"), sendIcon, "greenIcon", "imageSmall")],
    {
      type: "callBrisel",
      argMap: { ...send.argMap, InputText: { widget: inputView, source: "object" } },
      config: { brisel: send.flow, allowedRoles: signedInRoles },
      disabledDuringExecution: true,
    },
  );
  return box(
    id("container12"),
    ["Container", "bottomInputField", "backgroundPrimary", "spacingInnerTopMedium"],
    [
      widgetElement($DataView, inputView, {
        object: BriselObjectProperty({
          dataSourceId: dataSources.inputText,
          scope,
          editable: true,
          source: { brisel: () => TextInput, allowedRoles: signedInRoles },
          argMap: {},
        }),
        style: styleClasses("DataView"),
        content: [
          widgetElement($SafeAreaView, id("safeAreaView1"), {
            style: styleClasses("com_corvak_widget_native_safeareaview_SafeAreaView"),
            content: [
              layoutGrid(
                id("layoutGrid4"),
                ["LayoutGrid", "backgroundPrimary"],
                [
                  {
                    style: ["row", "alignChildrenStart", "noGuttersRow", "spacingInnerLeftMedium"],
                    cells: [
                      fitCell(
                        box(
                          id("container14"),
                          ["Container", "flexMain", "spacingOuterRightMedium"],
                          [account],
                        ),
                      ),
                      growingCell(field),
                      fitCell(sendControl),
                    ],
                  },
                ],
              ),
            ],
          }),
          box(id(after), [
            "Container",
            "flexMain",
            "flexRow",
            "alignSelfStretch",
            "alignChildrenCenter",
            "justifyContentCenter",
          ]),
        ],
      }),
    ],
  );
}
