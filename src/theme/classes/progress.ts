// Progress bar and progress circle classes.
import type { ClassContext } from "../classContext";
import { textBoxClasses } from "./inputs";

// The track's corners are always half its height, so that its ends are fully rounded.
function barTrack(height: number) {
  return { height, borderRadius: height / 2 };
}

/** The progress bar widget's default class. */
export function progressBarClasses(context: ClassContext) {
  const { progressBar } = context.designTokens;
  return {
    com_corvak_widget_native_progressbar_ProgressBar: {
      container: { alignSelf: "stretch" },
      bar: {
        ...barTrack(progressBar.bar.height),
        borderWidth: 0,
        backgroundColor: progressBar.bar.backgroundColor,
      },
      fill: { backgroundColor: progressBar.fill.backgroundColor },
      validationMessage: structuredClone(textBoxClasses(context).TextBox.validationMessage),
    },
  };
}

/** Progress bar variants. */
export function progressBarHelperClasses(context: ClassContext) {
  const { brand, progressBar } = context.designTokens;
  return {
    progressBarSuccess: { fill: { backgroundColor: brand.success } },
    progressBarWarning: { fill: { backgroundColor: brand.warning } },
    progressBarDanger: { fill: { backgroundColor: brand.danger } },
    progressBarSmall: { bar: barTrack(progressBar.bar.heightSmall) },
    progressBarLarge: { bar: barTrack(progressBar.bar.heightLarge) },
  };
}

/** The progress circle widget's default class. */
export function progressCircleClasses(context: ClassContext) {
  const { progressCircle, font } = context.designTokens;
  return {
    com_corvak_widget_native_progresscircle_ProgressCircle: {
      container: {},
      circle: { size: progressCircle.circle.size, borderWidth: 0 },
      fill: {
        width: progressCircle.fill.width,
        lineCapRounded: progressCircle.fill.lineCapRounded,
        backgroundColor: progressCircle.fill.backgroundColor,
      },
      text: {
        color: progressCircle.text.color,
        fontSize: progressCircle.text.fontSize,
        fontWeight: progressCircle.text.fontWeight,
        fontFamily: font.family,
      },
      validationMessage: structuredClone(textBoxClasses(context).TextBox.validationMessage),
    },
  };
}

// A colour variant of the circle: the arc and the value text in one colour.
function circleColour(colour: string) {
  return { fill: { backgroundColor: colour }, text: { color: colour } };
}

/** Progress circle variants. */
export function progressCircleHelperClasses(context: ClassContext) {
  const { brand, contrast, font } = context.designTokens;
  return {
    progressCircleSuccess: circleColour(brand.success),
    progressCircleWarning: circleColour(brand.warning),
    progressCircleDanger: circleColour(brand.danger),
    progressCircleGray: circleColour(contrast.regular),
    progressCircleSmall: { circle: { size: 50 }, fill: { width: 3 }, text: { fontSize: font.sizeSmall } },
  };
}
