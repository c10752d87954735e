// Choice and slider input classes: slider, range slider, rating, reference selector, switch variants,
// toggle buttons and radio buttons.
import type { ClassContext } from "../classContext";
import { dropDownClasses, textBoxClasses } from "./inputs";

// The handle of the slider in one state.
function sliderMarker(tokens: {
  readonly backgroundColor: string;
  readonly size: number;
  readonly borderColor: string;
}) {
  return {
    backgroundColor: tokens.backgroundColor,
    width: tokens.size,
    height: tokens.size,
    borderRadius: tokens.size / 2,
    borderColor: tokens.borderColor,
    elevation: 2,
    shadowColor: "#000",
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 1 },
  };
}

// The slider's class, which the range slider shares whatever the slider's flags say.
function sliderClass(context: ClassContext) {
  const { slider } = context.designTokens;
  const height = slider.track.height;
  return {
    container: { alignSelf: "stretch" },
    track: { height, backgroundColor: slider.track.backgroundColor },
    trackDisabled: {
      height,
      backgroundColor: slider.trackDisabled.backgroundColor,
      opacity: slider.trackDisabled.opacity,
    },
    highlight: { height, backgroundColor: slider.highlight.backgroundColor },
    highlightDisabled: { height, backgroundColor: slider.highlightDisabled.backgroundColor },
    marker: sliderMarker(slider.marker),
    markerActive: {
      width: slider.markerActive.size,
      height: slider.markerActive.size,
      borderRadius: slider.markerActive.size / 2,
      borderWidth: 0,
    },
    markerDisabled: sliderMarker(slider.markerDisabled),
    validationMessage: structuredClone(textBoxClasses(context).TextBox.validationMessage),
  };
}

// A slider colour: the highlighted stretch in the enabled and the disabled state alike.
function sliderColour(colour: string) {
  return { highlight: { backgroundColor: colour }, highlightDisabled: { backgroundColor: colour } };
}

/** The slider widget's default class. */
export function sliderClasses(context: ClassContext) {
  return { com_corvak_widget_native_slider_Slider: sliderClass(context) };
}

/** Slider variants. */
export function sliderHelperClasses(context: ClassContext) {
  const { brand } = context.designTokens;
  return {
    sliderSuccess: sliderColour(brand.success),
    sliderWarning: sliderColour(brand.warning),
    sliderDanger: sliderColour(brand.danger),
  };
}

/** The range slider widget's default class: the slider's slots and values. */
export function rangeSliderClasses(context: ClassContext) {
  return { com_corvak_widget_native_rangeslider_RangeSlider: sliderClass(context) };
}

/** Range slider variants. */
export function rangeSliderHelperClasses(context: ClassContext) {
  const { brand } = context.designTokens;
  return {
    rangeSliderSuccess: sliderColour(brand.success),
    rangeSliderWarning: sliderColour(brand.warning),
    rangeSliderDanger: sliderColour(brand.danger),
  };
}

/** The rating widget's default class. */
export function ratingClasses(context: ClassContext) {
  const { rating, spacing } = context.designTokens;
  return {
    com_corvak_widget_native_rating_Rating: {
      container: { justifyContent: "center" },
      containerDisabled: { opacity: rating.containerDisabled.opacity },
      icon: {
        size: rating.icon.size,
        marginRight: spacing.smaller,
        color: rating.icon.color,
        selectedColor: rating.icon.selectedColor,
      },
    },
  };
}

/** `ReferenceSelector` and `ReferenceSelectorVertical`: copies of the drop-down's two classes. */
export function referenceSelectorClasses(context: ClassContext) {
  const { DropDown, DropDownVertical } = dropDownClasses(context);
  return {
    ReferenceSelector: structuredClone(DropDown),
    ReferenceSelectorVertical: structuredClone(DropDownVertical),
  };
}

/** Switch variants (the switch's default class is with the inputs). */
export function switchHelperClasses(context: ClassContext) {
  const { brand } = context.designTokens;
  return {
    switchSuccess: { input: { trackColorOn: brand.success } },
    switchWarning: { input: { trackColorOn: brand.warning } },
    switchDanger: { input: { trackColorOn: brand.danger } },
  };
}

/** The toggle buttons widget's default class. */
export function toggleButtonsClasses(context: ClassContext) {
  const { background, brand, contrast, font } = context.designTokens;
  return {
    com_corvak_widget_native_togglebuttons_ToggleButtons: {
      container: { backgroundColor: background.secondary, borderRadius: 16, alignSelf: "stretch" },
      containerDisabled: { opacity: 0.6, alignSelf: "stretch" },
      button: { backgroundColor: "transparent", borderColor: "transparent", borderRadius: 16 },
      text: { color: contrast.low, fontSize: font.size, fontFamily: font.family },
      activeButton: { backgroundColor: brand.primary, borderColor: brand.primary, borderRadius: 16 },
      activeButtonText: { color: "#FFF", fontSize: font.size, fontFamily: font.family },
      validationMessage: structuredClone(textBoxClasses(context).TextBox.validationMessage),
    },
  };
}

/** The radio buttons widget's default class: a copy of the radio-button token group. */
export function radioButtonsClasses(context: ClassContext) {
  return {
    // the group's eight entries, the validation message among them
    com_corvak_widget_native_radiobuttons_RadioButtons: structuredClone(context.designTokens.radioButtons),
  };
}

// The radio-button colour of one brand colour: circles, active dot and item titles.
function radioButtonsColour(colour: string) {
  return {
    circularButtonStyle: { borderColor: colour },
    activeButtonStyle: { backgroundColor: colour },
    radioButtonItemTitleStyle: { color: colour },
  };
}

function radioButtonsLabelColour(colour: string) {
  return { labelTextStyle: { color: colour } };
}

/** Radio button variants, from the app's brand colours. */
export function radioButtonsHelperClasses(context: ClassContext) {
  const { brand } = context.appTokens;
  return {
    radioButtonsPrimary: radioButtonsColour(brand.primary),
    radioButtonsSuccess: radioButtonsColour(brand.success),
    radioButtonsWarning: radioButtonsColour(brand.warning),
    radioButtonsDanger: radioButtonsColour(brand.danger),
    radioButtonsInfo: radioButtonsColour(brand.info),
    radioButtonsLabelPrimary: radioButtonsLabelColour(brand.primary),
    radioButtonsLabelSuccess: radioButtonsLabelColour(brand.success),
    radioButtonsLabelWarning: radioButtonsLabelColour(brand.warning),
    radioButtonsLabelDanger: radioButtonsLabelColour(brand.danger),
    radioButtonsLabelInfo: radioButtonsLabelColour(brand.info),
  };
}
