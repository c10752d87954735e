// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { Text as NativeText } from "react-native";
import { afterEach, describe, expect, it } from "vitest";
import { installDevice, resetDevice } from "../../platform/device";
import {
  CircleProgress,
  CustomListView,
  Feedback,
  PopupMenu,
  ProgressBar,
  ReadyMadeImage,
  TeamView,
  ToolTip,
} from "../../platform/ui";
import { AppEvents, pluginWidgetRegistry, SafeAreaView } from "../index";
import { widgetPlatforms } from "../testing";

// Unmounts the rendered tree while its device is still installed, then resets the device so that
// the next test does not inherit this one's platform.
afterEach(() => {
  cleanup();
  resetDevice();
});

describe.each(widgetPlatforms)("SafeAreaView on %s", (platform) => {
  it("keeps flex 1 outside and merges the container slots of every set style inside; touches reach the content", () => {
    installDevice({ platform });
    // The three style entries cover the merge cases: an unset entry is skipped, flex 2 replaces
    // the default 1, and the later margin 4 replaces 8. The inner view therefore ends with "2 1
    // 0%" and "4px".
    render(
      <SafeAreaView
        name="page"
        style={[undefined, { container: { flex: 2, margin: 8 } }, { container: { margin: 4 } }]}
        content={<NativeText testID="content">x</NativeText>}
      />,
    );
    const outer = screen.getByTestId("page");
    const inner = outer.firstElementChild as HTMLElement;
    // The outer frame keeps its own flex of 1, which the web expands to "1 1 0%"; the flex 2 of
    // the container slot must not reach it.
    expect(outer.style.flex).toBe("1 1 0%");
    expect([inner.style.flex, inner.style.margin]).toEqual(["2 1 0%", "4px"]);
    // Identity with the first child shows that the content sits directly in the inner view, with
    // no further wrapper.
    expect(inner.firstElementChild).toBe(screen.getByTestId("content"));
    // The web renderer gives "box-none" a style sheet class.
    for (const view of [outer, inner]) expect(view.className).toContain("r-pointerEvents");
  });
});

describe("plug-in widget registry", () => {
  it("holds the ten widget ids in order, with the app-events and safe-area widgets of this runtime", () => {
    // `Object.keys` gives string keys in insertion order, so this pins the order of the entries as
    // well as their spelling; moving one fails the test.
    expect(Object.keys(pluginWidgetRegistry)).toEqual([
      "com_corvak_widget_native_appevents_AppEvents",
      "com_corvak_widget_native_feedback_Feedback",
      "com_corvak_widget_native_image_Image",
      "com_corvak_widget_native_popupmenu_PopupMenu",
      "com_corvak_widget_native_safeareaview_SafeAreaView",
      "brevant_customlistview_CustomListView",
      "kelmar_nativecircleprogress_NativeCircleProgress",
      "kelmar_nativeprogressbar_NativeProgressbar",
      "kelmar_nativeteamview_NativeTeamView",
      "kelmar_nativetooltip_NativeToolTip",
    ]);
    // `toBe` compares by identity, so a wrapper around either component would fail here.
    expect(pluginWidgetRegistry.com_corvak_widget_native_appevents_AppEvents).toBe(AppEvents);
    expect(pluginWidgetRegistry.com_corvak_widget_native_safeareaview_SafeAreaView).toBe(SafeAreaView);
    // The two arrays are matched by position, so an id bound to another widget of the group shows
    // up as a mismatch.
    expect([
      pluginWidgetRegistry.com_corvak_widget_native_popupmenu_PopupMenu,
      pluginWidgetRegistry.brevant_customlistview_CustomListView,
      pluginWidgetRegistry.kelmar_nativeteamview_NativeTeamView,
      pluginWidgetRegistry.kelmar_nativetooltip_NativeToolTip,
    ]).toEqual([PopupMenu, CustomListView, TeamView, ToolTip]);
  });

  it("holds the ready-made image, feedback and progress widgets of the platform", () => {
    expect([
      pluginWidgetRegistry.com_corvak_widget_native_image_Image,
      pluginWidgetRegistry.com_corvak_widget_native_feedback_Feedback,
      pluginWidgetRegistry.kelmar_nativecircleprogress_NativeCircleProgress,
      pluginWidgetRegistry.kelmar_nativeprogressbar_NativeProgressbar,
    ]).toEqual([ReadyMadeImage, Feedback, CircleProgress, ProgressBar]);
  });
});
