import type {
  BackgroundDefaultsTokens,
  BackgroundTokens,
  BorderTokens,
  BrandTokens,
  ContrastTokens,
  FontDefaultsTokens,
  FontTokens,
  SpacingTokens,
} from "./colourGroups";

/** The colour and scale groups from which the widget groups are computed. */
export interface BaseGroups {
  readonly brand: BrandTokens;
  readonly backgroundDefaults: BackgroundDefaultsTokens;
  readonly background: BackgroundTokens;
  readonly contrast: ContrastTokens;
  readonly border: BorderTokens;
  readonly fontDefaults: FontDefaultsTokens;
  readonly font: FontTokens;
  readonly spacing: SpacingTokens;
}
