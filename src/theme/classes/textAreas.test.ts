/*
 * Checks the text area classes against the text box classes built from the same context. Expected
 * objects spread the text box and then name the differences, so they follow a change to the text
 * box, and a few literal checks pin actual values. Merged lists then show how the horizontal and
 * vertical classes act together, where an undefined property clears an earlier one. The
 * capitalisation classes need no context and are compared separately.
 */
import { describe, expect, it } from "vitest";
import { mergeStyles, type StyleRecord } from "../../platform/runtime";
import { testClassContext } from "../testing/themeEnvironment";
import { textBoxClasses } from "./inputs";
import { textAreaClasses, textBoxHelperClasses } from "./textAreas";

describe.each([
  ["light", "#0A1326", "#F8F8F8", "#CED0D3"],
  ["dark", "#FDFDFD", "#161F30", "#3B4251"],
] as const)("text area classes in %s mode", (colorScheme, title, secondary, line) => {
  const context = testClassContext({ colorScheme });
  const { TextArea, TextAreaVertical } = textAreaClasses(context);
  const { TextBox, TextBoxVertical } = textBoxClasses(context);
  // Sets nothing but the input's height, so at the end of a list it leaves the other properties as
  // merged.
  const largeTextArea = { input: { height: 100 } };

  it("TextArea is the text box with a full-height, top-aligned label and a top-aligned input", () => {
    // Keys written after a spread replace the text box's own. The 8 is the text box input's
    // vertical padding, reused for the label and the top of the input so that their first lines
    // start level.
    expect(TextArea).toEqual({
      ...TextBox,
      label: {
        ...TextBox.label,
        lineHeight: 21,
        height: "100%",
        textAlignVertical: "top",
        paddingVertical: 8,
      },
      input: { ...TextBox.input, textAlignVertical: "top", paddingTop: 8 },
    });
    // Literal colours are needed here, because the comparison with `TextBox` would still hold if
    // both classes changed together.
    expect(TextArea.label.color).toBe(title);
    expect(TextArea.inputDisabled).toEqual({
      backgroundColor: secondary,
      borderColor: line,
      color: "#9DA1A8",
    });
  });

  it("TextAreaVertical clears the label frame and adds the line height to the vertical input", () => {
    // These keys must exist with the value undefined; leaving them out would let the values of
    // `TextArea` survive a merge.
    const cleared = { height: undefined, paddingVertical: undefined, textAlignVertical: undefined };
    expect(TextAreaVertical).toEqual({
      ...TextBoxVertical,
      label: { ...TextBoxVertical.label, ...cleared },
      labelDisabled: { ...TextBoxVertical.labelDisabled, ...cleared },
      input: { ...TextBoxVertical.input, lineHeight: 21 },
    });
    // `toEqual` treats an undefined property like an absent one, so the presence of the key needs
    // its own check.
    expect(TextAreaVertical.label).toHaveProperty("height", undefined);
  });

  it("TextArea, TextAreaVertical and a height class merge to the pages' vertical text area", () => {
    // `TextArea` brings the label height "100%", padding 8 and top alignment, and the undefined
    // values of `TextAreaVertical` remove all three. On the input "center" replaces "top", while
    // the top padding is still 8.
    const { label, input } = mergeStyles<StyleRecord>([TextArea, TextAreaVertical, largeTextArea]);
    expect(label).toEqual({
      numberOfLines: 1,
      color: title,
      fontSize: 12,
      fontFamily: "normal",
      textAlign: "left",
      marginRight: 8,
      marginBottom: 8,
      lineHeight: 21,
    });
    expect(input).toMatchObject({ textAlignVertical: "center", paddingTop: 8, lineHeight: 21, height: 100 });
  });

  it("TextArea followed by the undefined TextAreaHorizontal keeps the top alignment", () => {
    // An undefined entry, as a lookup of an undefined class name gives, is skipped by the merge
    // and clears nothing, unlike an undefined property inside a class.
    const merged = mergeStyles([TextArea, undefined]);
    expect(merged).toEqual(mergeStyles([TextArea]));
    expect(merged.label).toMatchObject({ height: "100%", textAlignVertical: "top" });
    expect(merged.input).toMatchObject({ textAlignVertical: "top" });
  });
});

describe("text input classes", () => {
  it("set one capitalisation each on the input", () => {
    // The four values are the ones React Native accepts for `autoCapitalize`.
    expect(textBoxHelperClasses()).toEqual({
      textInputCapitalizeNone: { input: { autoCapitalize: "none" } },
      textInputCapitalizeCharacters: { input: { autoCapitalize: "characters" } },
      textInputCapitalizeWords: { input: { autoCapitalize: "words" } },
      textInputCapitalizeSentences: { input: { autoCapitalize: "sentences" } },
    });
  });
});
