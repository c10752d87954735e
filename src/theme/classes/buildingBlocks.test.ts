/*
 * Checks the styles that the building-block functions produce from a class context, which stands
 * for one colour scheme and platform. The first table reads one class from a light and a dark
 * context and compares each result with an expected object. The second varies the platform as
 * well, because the card outline depends on it, and derives the board cards' expectation from the
 * plain card's. Colours are written as literals, so a changed token value shows up here as a
 * failure.
 */
import { describe, expect, it } from "vitest";
import type { ClassContext } from "../classContext";
import { testClassContext } from "../testing/themeEnvironment";
import {
  boardCardClasses,
  cardClasses,
  carouselBlockClasses,
  headerClasses,
  mapBlockClasses,
  signInHeaderClasses,
  splitViewClasses,
} from "./buildingBlocks";

const light = testClassContext();
const dark = testClassContext({ colorScheme: "dark" });

/**
 * Typed out again rather than read from `cardClasses`, so a wrong value there cannot confirm
 * itself. The black shadow colour does not depend on the mode, which is why one constant serves
 * the light and the dark expectations.
 */
const cardShadow = {
  elevation: 1.5,
  shadowColor: "#000",
  shadowOpacity: 0.1,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 2 },
};

/**
 * Takes the colour as a parameter because it is the one part of the map shadow that follows the
 * mode: "#cdcdcd" in light, "#333333" in dark. Opacity, radius and elevation differ from the card
 * shadow above, so the two are not interchangeable.
 */
function mapShadow(shadowColor: string) {
  return {
    elevation: 4,
    shadowColor,
    shadowOpacity: 0.8,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  };
}

describe("building-block classes in light and dark mode", () => {
  // A row holds a title, a reader, the light value and the dark value. Readers without a parameter
  // belong to functions that take no context, so their two expected values are identical.
  it.each([
    [
      "mapsFooterSendLocation",
      (c: ClassContext) => mapBlockClasses(c).mapsFooterSendLocation.container,
      {
        flex: 1,
        alignSelf: "flex-end",
        backgroundColor: "#FFF",
        padding: 16,
        margin: 16,
        borderRadius: 4,
        ...mapShadow("#cdcdcd"),
      },
      {
        flex: 1,
        alignSelf: "flex-end",
        backgroundColor: "#0A1325",
        padding: 16,
        margin: 16,
        borderRadius: 4,
        ...mapShadow("#333333"),
      },
    ],
    [
      "mapsListItemImage",
      (c: ClassContext) => mapBlockClasses(c).mapsListItemImage,
      {
        container: {
          backgroundColor: "#FFF",
          borderRadius: 4,
          marginVertical: 16,
          marginLeft: 2,
          marginRight: 16,
          ...mapShadow("#cdcdcd"),
        },
        image: { borderRadius: 4 },
      },
      {
        container: {
          backgroundColor: "#0A1325",
          borderRadius: 4,
          marginVertical: 16,
          marginLeft: 2,
          marginRight: 16,
          ...mapShadow("#333333"),
        },
        image: { borderRadius: 4 },
      },
    ],
    [
      "mapsBackground",
      (c: ClassContext) => mapBlockClasses(c).mapsBackground,
      { container: { position: "absolute", height: "100%", width: "100%", zIndex: 0 } },
      { container: { position: "absolute", height: "100%", width: "100%", zIndex: 0 } },
    ],
    [
      "carouselCardImage",
      () => carouselBlockClasses().carouselCardImage,
      { container: { borderRadius: 10, overflow: "hidden" }, image: { width: "100%", height: "100%" } },
      { container: { borderRadius: 10, overflow: "hidden" }, image: { width: "100%", height: "100%" } },
    ],
    [
      "cardShadow, a class without slots",
      (c: ClassContext) => cardClasses(c).cardShadow,
      cardShadow,
      cardShadow,
    ],
    [
      "cardImageBackground",
      (c: ClassContext) => cardClasses(c).cardImageBackground,
      {
        container: {
          overflow: "hidden",
          borderTopLeftRadius: 8,
          borderTopRightRadius: 8,
          borderBottomLeftRadius: 8,
          borderBottomRightRadius: 8,
          height: 224,
        },
        image: { width: "100%", resizeMode: "cover" },
      },
      {
        container: {
          overflow: "hidden",
          borderTopLeftRadius: 8,
          borderTopRightRadius: 8,
          borderBottomLeftRadius: 8,
          borderBottomRightRadius: 8,
          height: 224,
        },
        image: { width: "100%", resizeMode: "cover" },
      },
    ],
    [
      "cardAction",
      (c: ClassContext) => cardClasses(c).cardAction.container,
      {
        maxWidth: "100%",
        height: 104,
        borderWidth: 1,
        borderColor: "#CED0D3",
        borderRadius: 8,
        padding: 16,
        ...cardShadow,
      },
      {
        maxWidth: "100%",
        height: 104,
        borderWidth: 1,
        borderColor: "#3B4251",
        borderRadius: 8,
        padding: 16,
        ...cardShadow,
      },
    ],
    [
      "cardPaymentImage",
      (c: ClassContext) => cardClasses(c).cardPaymentImage,
      {
        container: { flex: -1, maxHeight: 250 },
        image: { width: "100%", maxHeight: 250, resizeMode: "contain" },
      },
      {
        container: { flex: -1, maxHeight: 250 },
        image: { width: "100%", maxHeight: 250, resizeMode: "contain" },
      },
    ],
    [
      "header",
      (c: ClassContext) => headerClasses(c).header,
      { container: { height: 280, backgroundColor: "#FFF" } },
      { container: { height: 280, backgroundColor: "#0A1325" } },
    ],
    [
      "headerSignIn, the header at 332",
      (c: ClassContext) => signInHeaderClasses(c).headerSignIn,
      { container: { height: 332, backgroundColor: "#FFF" } },
      { container: { height: 332, backgroundColor: "#0A1325" } },
    ],
    [
      "headerBody",
      (c: ClassContext) => headerClasses(c).headerBody,
      {
        container: {
          bottom: 0,
          zIndex: 11,
          width: "100%",
          position: "absolute",
          backgroundColor: "transparent",
        },
      },
      {
        container: {
          bottom: 0,
          zIndex: 11,
          width: "100%",
          position: "absolute",
          backgroundColor: "transparent",
        },
      },
    ],
    [
      "splitViewSmallLeft",
      () => splitViewClasses().splitViewSmallLeft,
      { container: { height: "100%", width: "30%", maxWidth: "30%" } },
      { container: { height: "100%", width: "30%", maxWidth: "30%" } },
    ],
  ] as const)("%s", (_name, read, lightValue, darkValue) => {
    // `toEqual` compares nested slots by value but ignores keys whose value is undefined, so a row
    // does not prove that such a key is absent.
    expect(read(light)).toEqual(lightValue);
    expect(read(dark)).toEqual(darkValue);
  });
});

describe("cards on android and ios", () => {
  // The border object is empty for iOS: spread into the expectation below it adds no keys, so a
  // border that appears on iOS fails the comparison. The background follows the colour scheme
  // alone.
  it.each([
    ["android light", testClassContext(), { borderWidth: 1, borderColor: "#f3f3f3" }, "#FFF"],
    [
      "android dark",
      testClassContext({ colorScheme: "dark" }),
      { borderWidth: 1, borderColor: "#0d0d0d" },
      "#0A1325",
    ],
    ["ios light", testClassContext({ platform: "ios" }), {}, "#FFF"],
    ["ios dark", testClassContext({ platform: "ios", colorScheme: "dark" }), {}, "#0A1325"],
  ])("on %s a card and the board cards have the border %j", (_case, context, outline, background) => {
    const card = { borderRadius: 8, backgroundColor: background, ...outline, ...cardShadow };
    expect(cardClasses(context).card.container).toEqual(card);
    const { boardCard, boardCardTablet } = boardCardClasses(context);
    // `boardCard` has a fixed height of 120 and `boardCardTablet` a square aspect ratio instead.
    // Everything else must equal the plain card, so on Android in light mode both carry a border
    // of width 1 in "#f3f3f3".
    expect(boardCard.container).toEqual({ ...card, flex: 1, height: 120 });
    expect(boardCardTablet.container).toEqual({ ...card, flex: 1, aspectRatio: 1 });
  });
});
