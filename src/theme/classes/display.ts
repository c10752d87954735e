// Display and container widget classes: QR code, tab container, video, web view, gradient.
import type { ClassContext } from "../classContext";

/** The QR code widget's default class. */
export function qrCodeClasses(context: ClassContext) {
  // The two colours come from opposite ends of the palette and switch together: the tests get
  // #0d0d0d on #FFF in light mode and #f3f3f3 on #0A1325 in dark mode.
  const { contrast, background } = context.designTokens;
  return {
    com_corvak_widget_native_qrcode_QRCode: {
      container: {},
      qrcode: { size: 100, color: contrast.highest, backgroundColor: background.primary },
    },
  };
}

/** `TabContainer`. */
export function tabContainerClasses(context: ClassContext) {
  // The badge draws on all three groups: radius and padding from `tabContainer`, colours and
  // weight from `badge`, size and family from `font`.
  const { tabContainer, badge, font } = context.designTokens;
  // Typing the parameter by the normal label makes the compiler demand the same fields of the
  // active one. Each call returns a new object, so the two slots share nothing.
  const label = (tokens: typeof tabContainer.label) => ({
    color: tokens.color,
    fontSize: tokens.fontSize,
    fontWeight: tokens.fontWeight,
    textTransform: tokens.textTransform,
    fontFamily: font.family,
  });
  // In `tab`, the `undefined` entries do work: merged after another class, they remove its
  // `padding` and `minHeight`. Dropping them as redundant would let those values through.
  return {
    TabContainer: {
      container: { flex: 1 },
      tabBar: {
        bounces: true,
        scrollEnabled: false,
        pressOpacity: 0.8,
        pressColor: tabContainer.tabBar.pressColor,
        backgroundColor: tabContainer.tabBar.backgroundColor,
        height: 48,
        justifyContent: "center",
      },
      indicator: {
        backgroundColor: tabContainer.indicator.backgroundColor,
        height: tabContainer.indicator.height,
      },
      tab: { padding: undefined, minHeight: undefined, paddingVertical: tabContainer.tab.paddingVertical },
      label: label(tabContainer.label),
      activeLabel: label(tabContainer.activeLabel),
      badgeContainer: {
        borderRadius: tabContainer.badgeContainer.borderRadius,
        backgroundColor: badge.default.backgroundColor,
        paddingVertical: tabContainer.badgeContainer.paddingVertical,
        paddingHorizontal: tabContainer.badgeContainer.paddingHorizontal,
        marginLeft: 8,
      },
      badgeCaption: {
        fontSize: font.size,
        color: badge.default.color,
        fontFamily: font.family,
        fontWeight: badge.fontWeight,
      },
    },
  };
}

/** Tab container variants. */
export function tabContainerHelperClasses() {
  // Partial classes, to be listed after `TabContainer`. Both touch `tabBar` but set different
  // keys, so they can be combined in either order.
  return {
    tabContainerScroll: { tabBar: { scrollEnabled: true } },
    tabContainerMinimal: {
      container: { backgroundColor: "transparent" },
      tabBar: { backgroundColor: "transparent", elevation: 0 },
    },
  };
}

/** The video player widget's default class. */
export function videoPlayerClasses() {
  return {
    com_corvak_widget_native_videoplayer_VideoPlayer: {
      container: {},
      indicator: {},
      video: {},
      fullScreenVideoPlayer: {},
      controlBtnContainerStyle: {},
      fullScreenVideoStyle: {},
      fullScreenActivityIndicatorStyle: {},
    },
  };
}

/** The web view widget's default class. */
export function webViewClasses(context: ClassContext) {
  // Only size and family are set for the error text; its colour is left open here.
  const { font } = context.designTokens;
  return {
    com_corvak_widget_native_webview_WebView: {
      container: {},
      errorContainer: {},
      errorText: { fontSize: font.size, fontFamily: font.family },
    },
  };
}

/** The background gradient widget's default class: its `opacity` counts in percent, 0 to 100. */
export function backgroundGradientClasses(context: ClassContext) {
  // The container is an object in the tokens and is cloned so that the class does not share it;
  // angle and opacity are plain values.
  const { backgroundGradient } = context.designTokens;
  return {
    com_corvak_widget_native_backgroundgradient_BackgroundGradient: {
      container: structuredClone(backgroundGradient.container),
      angle: backgroundGradient.angle,
      opacity: backgroundGradient.opacity,
    },
  };
}

/** Background gradient variants. */
export function backgroundGradientHelperClasses() {
  // Opacity is in percent, so a quarter is 25 and not 0.25. If a list names two opacities, the
  // later one wins.
  return {
    backgroundGradient: { container: {} },
    opacity25: { opacity: 25 },
    opacity50: { opacity: 50 },
    opacity75: { opacity: 75 },
    opacity100: { opacity: 100 },
    angle0: { angle: 0 },
    angle45: { angle: 45 },
    angle90: { angle: 90 },
  };
}
