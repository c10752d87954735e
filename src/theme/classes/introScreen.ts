// Intro screen classes, their two button classes and the notch check that places the pagination.
import type { ClassContext } from "../classContext";
import type { ThemeEnvironment } from "../environment";

// The iPhone models with a notch that the device service may not report.
const notchedIphoneModels: readonly string[] = [
  "iPhone10,6",
  "iPhone11,2",
  "iPhone11,4",
  "iPhone11,6",
  "iPhone11,8",
  "iPhone12,1",
  "iPhone12,3",
  "iPhone12,5",
];

/** True when the device reports a notch, or on iOS when its model is one of the notched iPhones. */
export function isIphoneWithNotch(
  environment: Pick<ThemeEnvironment, "deviceHasNotch" | "deviceModelId" | "platform">,
): boolean {
  if (environment.deviceHasNotch) return true;
  return environment.platform === "ios" && notchedIphoneModels.includes(environment.deviceModelId);
}

// The icon and caption that both button classes share.
function introScreenButtonContent(context: ClassContext) {
  const { introScreen, font } = context.designTokens;
  const { icon, caption } = introScreen.button;
  return {
    icon: { color: icon.color, size: icon.size },
    caption: {
      color: caption.color,
      fontSize: caption.fontSize,
      fontWeight: caption.fontWeight,
      textTransform: caption.textTransform,
      paddingHorizontal: caption.paddingHorizontal,
      fontFamily: font.family,
    },
  };
}

// The four button slots of one pagination layout, each holding the same button class.
function paginationButtons<B extends object>(button: B) {
  return { buttonSkip: button, buttonPrevious: button, buttonNext: button, buttonDone: button };
}

/** The intro screen widget's class and the two button classes of its pagination layouts. */
export function introScreenClasses(context: ClassContext) {
  const { introScreen, spacing, font } = context.designTokens;
  const { pagination } = introScreen;
  const introScreenButtonPaginationAbove = {
    container: {
      flex: 1,
      flexDirection: "row",
      alignSelf: "stretch",
      alignItems: "center",
      justifyContent: "center",
      paddingVertical: introScreen.buttonPaginationAbove.container.paddingVertical,
      backgroundColor: introScreen.buttonPaginationAbove.container.backgroundColor,
    },
    ...introScreenButtonContent(context),
  };
  const introScreenButtonPaginationBetween = {
    container: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
    ...introScreenButtonContent(context),
  };
  const dot = (tokens: { readonly size: number; readonly backgroundColor: string }) => ({
    width: tokens.size,
    height: tokens.size,
    backgroundColor: tokens.backgroundColor,
  });
  return {
    introScreenButtonPaginationAbove,
    introScreenButtonPaginationBetween,
    com_corvak_widget_native_introscreen_IntroScreen: {
      fullscreenContainer: { backgroundColor: introScreen.fullscreenContainer.backgroundColor },
      popupContainer: {
        paddingVertical: introScreen.popupContainer.paddingVertical,
        paddingHorizontal: introScreen.popupContainer.paddingHorizontal,
        backgroundColor: introScreen.popupContainer.backgroundColor,
      },
      paginationContainer: {
        position: "absolute",
        left: 0,
        right: 0,
        width: "100%",
        marginTop: spacing.largest,
        // clear of the home indicator on a notched iPhone
        bottom: isIphoneWithNotch(context.environment) ? 22 : 0,
        justifyContent: "space-between",
        alignItems: "center",
      },
      paginationText: {
        color: pagination.text.color,
        fontSize: pagination.text.fontSize,
        fontFamily: font.family,
      },
      dotStyle: dot(pagination.dotStyle),
      activeDotStyle: dot(pagination.activeDotStyle),
      paginationAbove: {
        buttonsContainer: { flex: 1, flexDirection: "row", justifyContent: "center", width: "100%" },
        ...paginationButtons(structuredClone(introScreenButtonPaginationAbove)),
      },
      paginationBetween: paginationButtons(structuredClone(introScreenButtonPaginationBetween)),
    },
  };
}

/** Intro screen variants. */
export function introScreenHelperClasses(context: ClassContext) {
  const { backgroundDefaults, fontDefaults, brand } = context.designTokens;
  const buttonText = {
    icon: { color: fontDefaults.colorTitleDark },
    caption: { color: fontDefaults.colorTitleDark },
  };
  return {
    introScreenLightMode: {
      fullscreenContainer: { backgroundColor: backgroundDefaults.primaryLight },
      popupContainer: { backgroundColor: backgroundDefaults.primaryLight },
      paginationText: { color: fontDefaults.colorTitleLight },
      dotStyle: { backgroundColor: fontDefaults.colorDisabledLight },
      activeDotStyle: { backgroundColor: backgroundDefaults.secondaryDark },
      paginationAbove: paginationButtons(buttonText),
      paginationBetween: paginationButtons(buttonText),
    },
    introScreenBackgroundBrandPrimary: {
      fullscreenContainer: { backgroundColor: brand.primary },
      popupContainer: { backgroundColor: brand.primary },
    },
  };
}
