// The app's own classes, merged last over the theme. They read the app's tokens; a value that depends on
// the colour scheme is chosen by dark mode when the theme is built.
import type { ClassContext } from "../classContext";

/**
 * The app's additions to core classes. Each is deep-merged over the core class of the same name, so only
 * the properties given here change.
 */
export function appCoreAdditionClasses() {
  return {
    btnIcon: {
      container: { minWidth: 42, minHeight: 32, paddingLeft: 20 },
      icon: { color: "#adadad" },
    },
    btnPrimaryInversed: { container: { borderColor: "transparent", backgroundColor: "transparent" } },
    DatePicker: { value: { paddingTop: 14 } },
    // leaves the core class unchanged
    ListView: { container: {}, listItem: {} },
    navigationStyle: { bottomBar: { container: { paddingTop: 8 } } },
  };
}

/** The shadow that the cards and floating bars share, with its opacity and elevation. */
function shadow(shadowOpacity: number, elevation: number) {
  return {
    shadowColor: "#000",
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 4.65,
    shadowOpacity,
    elevation,
  };
}

/** The app's new classes (`listElevatedCard`, `devider`, `listWithFooter`, ...). */
export function appClasses(context: ClassContext) {
  const { background, border, brand, contrast, contrastReversed, font, input } = context.appTokens;
  const darkOrLight = (dark: string, light: string) => (context.darkMode ? dark : light);
  const cardBackground = darkOrLight(background.secondary, background.primary);
  const lightLine = darkOrLight(contrastReversed.higher, contrast.xLower);
  const borderless = {
    borderRadius: 0,
    borderWidth: 0,
    borderColor: "transparent",
    minHeight: 0,
    paddingHorizontal: 0,
    marginVertical: 0,
  };
  return {
    // Cards, borders and lines.
    listElevatedCard: {
      container: {
        backgroundColor: cardBackground,
        borderRadius: 20,
        ...shadow(0.13, 6),
        padding: 16,
        margin: 10,
      },
    },
    borderedCard: {
      container: {
        backgroundColor: cardBackground,
        borderRadius: 20,
        borderColor: lightLine,
        borderWidth: 1,
        marginVertical: 10,
        marginHorizontal: 4,
      },
    },
    shadowed: { container: shadow(0.13, 6) },
    bordered: { container: { borderWidth: 2, borderColor: contrast.regular } },
    rounded: { container: { borderRadius: 999 } },
    thinlyBordered: {
      container: { borderWidth: border.width, borderColor: border.color, borderRadius: border.radiusLarge },
    },
    dashed: {
      container: {
        borderWidth: border.width,
        borderStyle: "dashed",
        borderColor: border.color,
        borderRadius: border.radiusLarge,
      },
    },
    devider: { container: { backgroundColor: lightLine, height: 1 } },
    verticalLine: { container: { width: 3, backgroundColor: brand.primary } },

    // Placement and spacing.
    floatingStretchedButton: {
      container: { position: "absolute", bottom: 24, right: 10, left: 10, ...shadow(0.3, 10) },
    },
    bottomInputField: {
      container: { position: "absolute", bottom: 0, right: 0, left: 0, ...shadow(0.13, 6) },
    },
    centerVertically: { container: { height: "100%", justifyContent: "center", alignItems: "center" } },
    hPadding: { container: { paddingLeft: 40, paddingRight: 40 } },
    paddingBot1: { container: { paddingBottom: 1 } },
    replyItem: { container: { marginLeft: 60, marginRight: 10 } },
    rowHeightMedium: { container: { maxHeight: 80 } },

    // Icons and images.
    adminIcon: {
      container: {
        backgroundColor: "white",
        overflow: "hidden",
        position: "absolute",
        bottom: 0,
        right: 0,
        height: 20,
        width: 20,
        borderWidth: 2,
        borderColor: brand.primary,
        padding: 1,
      },
      image: { tintColor: brand.primary },
    },
    greenIcon: { image: { fill: brand.primary } },
    grayIcon: { image: { fill: contrastReversed.lower } },
    inputIcon: { image: { fill: contrast.regular } },

    // Inputs and texts.
    customTextBox: {
      container: {
        flexDirection: "row",
        alignItems: "center",
        flexWrap: "wrap",
        borderRadius: input.input.borderRadius,
        borderWidth: input.input.borderWidth,
        borderColor: input.input.borderColor,
        minWidth: input.input.minWidth,
        minHeight: input.input.minHeight,
        paddingHorizontal: input.input.paddingHorizontal,
        marginTop: -2,
      },
    },
    borderlessTextBox: { container: { flex: 1 }, input: borderless, value: { ...borderless } },
    largeTextArea: { input: { height: 100 } },
    italicText: { text: { fontStyle: "italic" } },
    singleLine: { text: { numberOfLines: 1, ellipsizeMode: "tail" } },

    // The partner plug-in widgets, whose id classes the theme does not define.
    progressBar: {
      container: {
        height: 6,
        backgroundColor: darkOrLight(contrastReversed.higher, contrastReversed.highest),
        borderRadius: 3,
        margin: 0,
      },
      bar: { height: 6, backgroundColor: brand.primary, borderRadius: 3 },
    },
    circularProgressBar: {
      container: {},
      label: { fontWeight: "bold", fontSize: 12, color: font.colorParagraph },
      progress: {
        borderColor: brand.primary,
        backgroundColor: lightLine,
        size: 40,
        width: 5,
        prefix: "",
      },
    },
    teamView: { labelContainer: { backgroundColor: brand.primary } },
    tooltip: {
      container: {},
      contentStyle: {},
      backgroundStyle: {},
      parentWrapperStyle: {},
      childrenWrapperStyle: {},
    },
    listWithFooter: {
      contentContainerStyle: {},
      footer: { marginBottom: 120 },
      // the window's height when the theme is built, less 200; never negative on a small window
      emptyView: { height: Math.max(0, context.environment.windowSize.height - 200) },
    },

    // Named by no page.
    btnIconLarge: {
      container: { padding: 26, backgroundColor: "transparent", borderWidth: 0 },
      icon: { color: "#adadad" },
    },
    progressCircleContainer: {
      container: { borderRadius: 20, borderWidth: 5, borderColor: contrast.xLower },
    },
    progressCircleStyle: {
      container: { margin: -5 },
      circle: { size: 40, borderWidth: 0 },
      fill: { width: 5, lineCapRounded: true, backgroundColor: brand.primary },
      text: { fontWeight: "bold", fontSize: 12, color: font.colorTitle },
      validationMessage: {},
    },
    red: { container: { backgroundColor: "red" } },
  };
}
