// The page modules that the app registers, checked against the contract that every page follows, and the
// four layouts that frame them.
import { createElement, isValidElement, type ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  isComputedProperty,
  isResultProperty,
  propertyResult,
  runComputedProperty,
  StoreBackend,
  StoreHandle,
  type ItemTemplate,
} from "../pageruntime";
import type { PageRegistrationOptions, WidgetTree } from "../platform/runtime/index";
import { themeStyles } from "../theme";
import { feedbackAppId } from "./buildSettings";
import {
  customNativePhoneDefaultLayout,
  customTopBarOnlyLayout,
  nativePhonePopOverLayout,
  nativePhoneTopBarOnlyLayout,
} from "./layouts";
import { pageRegistrations } from "./pageRegistrations";
import { registerPages } from "./registerPages";
// After the table, as the app entry loads them: the task pages load the app index, which must come first.
import { taskFormCancel } from "../tasks/index";

/** Every page of the app in registration order: type, bottom bar, and the number its widget ids carry. */
const allPages: ReadonlyArray<readonly [string, "Default" | "Popup", boolean, number]> = [
  ["NativeMobile.Login", "Default", false, 25],
  ["NativeMobile.Topic_Overview", "Default", true, 19],
  ["NativeMobile.Task_PerUser_Overview", "Default", true, 2],
  ["NativeMobile.Profile_Overview", "Default", true, 10],
  ["NativeMobile.Topic_NewEdit", "Popup", false, 17],
  ["NativeMobile.Task_Overview", "Default", false, 12],
  ["NativeMobile.Topic_Archived_Overview", "Default", false, 18],
  ["NativeMobile.Comment_Overview", "Popup", false, 23],
  ["NativeMobile.Task_NewEdit", "Popup", false, 15],
  ["NativeMobile.Profile_Edit", "Popup", false, 3],
  ["NativeMobile.TopicMembers_Add", "Popup", false, 20],
  ["NativeMobile.Task_Archived_Overview", "Default", false, 16],
  ["NativeMobile.TaskProgress_Overview", "Popup", false, 13],
  ["NativeMobile.Reply_Overview", "Popup", false, 22],
  ["NativeMobile.Task_Member_Assign", "Popup", false, 14],
  ["NativeMobile.TaskProgress_NewEdit", "Popup", false, 11],
];

/** The pages whose back navigation runs an action in place of closing them. */
const backActions: Readonly<Record<string, unknown>> = { "NativeMobile.Task_NewEdit": taskFormCancel };

// The properties that hold a list's item template.
const itemTemplateProperties = new Set(["itemTemplate", "container"]);

/**
 * Props of a page widget as these checks read them: the id may be absent, as on plain elements,
 * and other properties are unknown until narrowed.
 */
interface WidgetProps {
  readonly $widgetId?: string;
  readonly [property: string]: unknown;
}

/** Every widget element of the elements, item templates included, in tree order. */
function widgetElements(elements: readonly ReactElement[]): ReactElement<WidgetProps>[] {
  // Item templates are computed properties and need a store to run; this one is empty and its
  // change callback does nothing, as the walk only needs the elements that come out.
  const store = new StoreHandle(new StoreBackend(), "*;", () => undefined);
  const found: ReactElement<WidgetProps>[] = [];
  // Depth-first walk over arrays, elements and item templates. `owner` is the id of the nearest
  // enclosing widget, which a template needs to run, and `propertyName` tells a template apart
  // from other computed properties, which are not run.
  const visit = (value: unknown, propertyName: string, owner: string): void => {
    if (Array.isArray(value)) {
      for (const element of value) visit(element, propertyName, owner);
      return;
    }
    if (!isValidElement<WidgetProps>(value)) {
      if (itemTemplateProperties.has(propertyName) && isComputedProperty(value)) {
        const template = runComputedProperty(value, store, owner, propertyName).value as ItemTemplate;
        // Renders the template for one made-up item and enters the children of the element it
        // returns; that outer element itself is not collected.
        visit((template.get({ id: "item" }).props as { children?: unknown }).children, "", owner);
      }
      return;
    }
    const { $widgetId } = value.props;
    if ($widgetId !== undefined) found.push(value);
    // Elements without an id are not collected, but their properties are still searched under the
    // outer owner, so widgets nested in plain elements are found. React keeps children among the
    // props, so they are covered too.
    for (const [name, property] of Object.entries(value.props)) visit(property, name, $widgetId ?? owner);
  };
  visit(elements, "", "");
  return found;
}

describe("the page registration", () => {
  it("registers the pages that exist in table order, with their options", () => {
    const registered: Array<readonly [string, PageRegistrationOptions]> = [];
    registerPages((pageName, _module, options) => registered.push([pageName, options]), pageRegistrations);
    // Table rows without a registration are left out of the expectation, but a registered page
    // that the table lacks makes the lists differ and fails the test. Order matters, as both sides
    // are compared as arrays.
    const names = new Set(pageRegistrations.map((registration) => registration.pageName));
    expect(registered).toEqual(
      allPages
        .filter(([pageName]) => names.has(pageName))
        .map(([pageName, type, showBottomBar]) => [
          pageName,
          {
            sidebar: false,
            headerRegionName: "placeholder$Header",
            showBottomBar,
            type,
            ...(backActions[pageName] === undefined ? {} : { backAction: backActions[pageName] }),
          },
        ]),
    );
  });
});

describe.each(pageRegistrations.map((registration) => [registration.pageName, registration] as const))(
  "the page module %s",
  (pageName, { module }) => {
    // Looked up by name, so a page module needs its row in the table for its widget ids to match.
    const pageNumber = allPages.find(([name]) => name === pageName)?.[3];

    it("has the six exports of a page module", () => {
      // Sorted on both sides because only the set of names matters: a missing export and an extra
      // one both fail.
      expect(Object.keys(module).sort()).toEqual(
        ["$$page", "$$parameters", "$$sidebar", "$$style", "$$title", "placeholder$Header"].sort(),
      );
      expect(module.$$title.translations).toEqual([expect.any(String)]);
      // Only the first two styles are fixed; a page may add its own after them.
      expect(module.$$style.slice(0, 2)).toEqual([themeStyles.Layout, themeStyles.Page]);
      expect(Array.isArray(module.$$parameters)).toBe(true);
      expect(module.$$sidebar()).toBeNull();
    });

    it("gives each widget an id of its own, of the page or its layout, that is also its key", () => {
      // A header may be null, and its widgets share one id space with the page body, so both are
      // checked together.
      const elements = widgetElements([...module.$$page(), ...(module.placeholder$Header() ?? [])]);
      const ids = elements.map((element) => element.props.$widgetId as string);
      // Each check filters down to the offenders and expects none, so a failure prints the widgets
      // or ids at fault. React's key is compared with the id because the two must be the same.
      expect(elements.filter((element) => element.key !== element.props.$widgetId)).toEqual([]);
      // Keeps each id whose first position is not its own: for a, b, a the third entry is
      // reported.
      expect(ids.filter((id, index) => ids.indexOf(id) !== index)).toEqual([]);
      // The dot after the number matters: page 2 accepts `p2.` ids but not `p25.` ones. The
      // pattern admits the ids of the four layouts that may frame a page.
      expect(ids.filter((id) => !id.startsWith(`p${pageNumber}.`) && !/^l(6|7|26|27)\./.test(id))).toEqual(
        [],
      );
    });
  },
);

describe("the layouts", () => {
  const page = (): ReactElement[] => [];
  it.each([
    [
      nativePhoneTopBarOnlyLayout,
      ["l6.Ondra_Core.NativePhone_TopBarOnly.feedback1", "l6.Ondra_Core.NativePhone_TopBarOnly.Main"],
    ],
    [nativePhonePopOverLayout, ["l7.Ondra_Core.NativePhone_PopOver.Main"]],
    [customNativePhoneDefaultLayout, ["l26.NativeMobile.Custom_NativePhone_Default.Main"]],
    [customTopBarOnlyLayout, ["l27.NativeMobile.Custom_TopBarOnly.Main"]],
  ])("%# frames the page's widgets in its Main region, without sidebar", (layout, ids) => {
    const widgets = [createElement("span", { key: "w" })];
    // A spy, so the test can count how often the layout asks for the page's widgets.
    const tree = vi.fn<WidgetTree>(() => widgets);
    const elements = layout.mainContent(tree);
    expect(elements.map((element) => (element.props as WidgetProps).$widgetId)).toEqual(ids);
    // Main comes last, after any widget of the layout itself, and must pass on the very array that
    // the page returned, hence the identity check.
    expect((elements[elements.length - 1].props as WidgetProps).content).toBe(widgets);
    layout.mainContent(tree);
    // Two renders, two calls: the layout asks the page anew each time and does not keep the first
    // result.
    expect(tree).toHaveBeenCalledTimes(2);
    expect(layout.sidebar(page)).toBeNull();
  });

  it("layout 6 shows the feedback widget with screenshots allowed and the app's feedback id", () => {
    // The feedback widget comes before the Main region, so the first element is taken; the page
    // itself is empty here.
    const [feedback] = nativePhoneTopBarOnlyLayout.mainContent(page);
    // The style is taken out because it is a property descriptor, not a plain value, and is
    // resolved separately below.
    const { style, ...props } = feedback.props as WidgetProps;
    expect(props).toEqual({
      $widgetId: "l6.Ondra_Core.NativePhone_TopBarOnly.feedback1",
      allowScreenshot: true,
      velkorapp: feedbackAppId,
    });
    // If the style were no result property, the left side would be false and the comparison would
    // fail, so the guard cannot hide a wrong kind of style.
    expect(isResultProperty(style) && propertyResult(style)).toEqual([
      themeStyles.com_corvak_widget_native_feedback_Feedback,
    ]);
  });
});
