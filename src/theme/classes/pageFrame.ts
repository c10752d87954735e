// Navigation, page title, layout and page classes: the frame the runtime draws around the pages.
import type { ClassContext } from "../classContext";
import type { DesignTokens } from "../tokens/designTokens";
import { textClasses } from "./structure";

/** `navigationStyle`: the bottom bar and the progress overlay, handed to the runtime by the app start. */
export function navigationStyleClasses(context: ClassContext) {
  const { border, font, navigation, spacing } = context.designTokens;
  const { bottomBar, progressOverlay } = navigation;
  return {
    navigationStyle: {
      bottomBar: {
        container: { backgroundColor: bottomBar.backgroundColor },
        label: { color: bottomBar.color, fontFamily: font.family, fontSize: bottomBar.fontSize },
        selectedLabel: {
          color: bottomBar.selectedTextColor,
          fontFamily: font.family,
          fontSize: bottomBar.fontSize,
        },
        icon: { color: bottomBar.color, fontSize: bottomBar.iconSize },
        selectedIcon: { color: bottomBar.selectedIconColor, fontSize: bottomBar.iconSize },
      },
      progressOverlay: {
        background: { backgroundColor: progressOverlay.backgroundColor },
        container: {
          backgroundColor: progressOverlay.containerBackgroundColor,
          paddingHorizontal: spacing.largest,
          paddingVertical: spacing.large,
          borderRadius: border.radiusSmall,
          elevation: progressOverlay.elevation,
          shadowColor: progressOverlay.shadowColor,
          shadowOpacity: progressOverlay.shadowOpacity,
          shadowRadius: progressOverlay.shadowRadius,
          shadowOffset: { width: 0, height: 2 },
        },
        activityIndicator: { color: progressOverlay.activityIndicatorColor },
        text: {
          color: progressOverlay.color,
          marginTop: spacing.small,
          fontFamily: font.family,
          fontSize: progressOverlay.fontSize,
        },
      },
    },
  };
}

/** `PageTitle`: the first heading's text in the title colour. */
export function pageTitleClasses(context: ClassContext) {
  const { TextHeading1 } = textClasses(context);
  return {
    PageTitle: {
      container: {},
      text: { ...TextHeading1.text, color: context.designTokens.font.colorTitle },
    },
  };
}

type PageTokens = Pick<DesignTokens, "background" | "font" | "navigation">;

/** The shape `PageStyle` shared by `Layout` and `Page`, with the status bar's style given. */
function pageStyle({ background, font, navigation }: PageTokens, barStyle: string) {
  const { statusBar, topBar } = navigation;
  return {
    sidebar: {},
    statusBar: { backgroundColor: statusBar.backgroundColor, barStyle },
    header: {
      container: {
        backgroundColor: topBar.backgroundColor,
        elevation: 0,
        shadowOpacity: 0,
        // cleared: a class placed before the page classes loses its values for these two
        shadowOffset: undefined,
        borderBottomWidth: undefined,
      },
      title: {
        color: topBar.titleColor,
        fontSize: topBar.titleFontSize,
        fontFamily: font.family,
        fontWeight: font.weightBold,
      },
      backButtonText: { color: topBar.backButtonColor, fontFamily: font.family },
      backButtonIcon: { tintColor: topBar.backButtonColor },
    },
    container: { backgroundColor: background.primary },
  };
}

/**
 * The status-bar style of `Layout`: against the device's start-up hint when the app's dark mode and the
 * hint disagree, the navigation token's style otherwise.
 */
function layoutBarStyle(context: ClassContext): string {
  const hintIsDark = context.environment.darkModeHint;
  if (!context.darkMode && hintIsDark) return "dark-content";
  if (context.darkMode && !hintIsDark) return "light-content";
  return context.appTokens.navigation.statusBar.barStyle;
}

/** `Layout`, the first class of every page's style list; it reads the app's tokens. */
export function layoutClasses(context: ClassContext) {
  return { Layout: pageStyle(context.appTokens, layoutBarStyle(context)) };
}

/** `Page`, the second class of every page's style list. */
export function pageClasses(context: ClassContext) {
  const tokens = context.designTokens;
  return { Page: pageStyle(tokens, tokens.navigation.statusBar.barStyle) };
}
