/*
 * Draws a percentage as a ring by writing an SVG string and giving it to an image as a data URI,
 * with the label laid over it as ordinary text. The merged style and `progressPercent` supply the
 * inputs, and gaps in the style are filled with defaults before the markup is built. An undefined
 * percentage means there is no value to show: the label and `aria-valuenow` are left out, while
 * the markup receives 0 and so holds only the track.
 */
import { observer } from "mobx-react";
import { useMemo } from "react";
import { Image, Text, View, type TextStyle, type ViewStyle } from "react-native";
import { mergeStyles, type StyleRecord } from "../../runtime";
import type { PluginLoadable, PluginStyleList } from "./pluginWidgetValues";
import { progressPercent } from "./progressValue";
import { svgDataUri } from "../images/index";

export interface CircleProgressStyle extends StyleRecord {
  readonly container?: StyleRecord;
  readonly label?: StyleRecord;
  /** The ring: `size` and line `width`, arc in `borderColor` over a ring in `backgroundColor`, label `prefix`. */
  readonly progress?: {
    readonly size?: number;
    readonly width?: number;
    readonly borderColor?: string;
    readonly backgroundColor?: string;
    readonly prefix?: string;
  };
}

export interface CircleProgressProps {
  readonly name: string;
  readonly style?: PluginStyleList<CircleProgressStyle>;
  /** The progress in percent. */
  readonly progress?: PluginLoadable;
}

/**
 * The fully resolved input of the markup, with no optional parts left. `percent` is meant to lie
 * between 0 and 100: the markup drops the arc at zero or below but does not cap the upper end
 * itself.
 */
interface Ring {
  readonly size: number;
  readonly lineWidth: number;
  readonly arcColor: string;
  readonly trackColor: string;
  readonly percent: number;
}

/**
 * Replaces each character that could end or break an attribute with a decimal reference, so `"`
 * becomes `&#34;`. Colours come from page styles as free strings and are placed between quotes in
 * the markup.
 */
function escapeAttribute(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

// The ring as an SVG document, drawn as an image source: the arc starts at the top and runs clockwise.
function ringMarkup({ size, lineWidth, arcColor, trackColor, percent }: Ring): string {
  // A stroke lies half inside and half outside its radius, so size 40 with line width 5 gives 17.5
  // and an outer edge at exactly 20. A line wider than the ring would give a negative radius,
  // hence the floor of 0.
  const radius = Math.max(0, (size - lineWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  const circle = (color: string, extra: string) =>
    `<circle cx="${centre}" cy="${centre}" r="${radius}" fill="none" stroke="${escapeAttribute(color)}" ` +
    `stroke-width="${lineWidth}"${extra}/>`;
  // The dash is the covered share, and the gap is a whole circumference so that no second dash
  // appears: 25% at radius 17.5 gives a dash of about 27.49 and a gap of 109.96. An SVG circle's
  // stroke begins at three o'clock, so the arc is turned back by 90 degrees around the centre.
  const arc =
    percent > 0
      ? circle(
          arcColor,
          ` stroke-dasharray="${(circumference * percent) / 100} ${circumference}" ` +
            `transform="rotate(-90 ${centre} ${centre})"`,
        )
      : "";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `${circle(trackColor, "")}${arc}</svg>`
  );
}

/**
 * A ring filled clockwise to the progress, with the percentage in its middle; an empty ring without a
 * label while the progress is not available.
 */
export const CircleProgress = observer(function CircleProgress(props: CircleProgressProps) {
  const { name } = props;
  const style = mergeStyles<CircleProgressStyle>(props.style ?? []);
  const percent = progressPercent(props.progress);
  const ring = style.progress ?? {};
  const size = ring.size ?? 40;
  const lineWidth = ring.width ?? 5;
  const arcColor = ring.borderColor ?? "#000";
  const trackColor = ring.backgroundColor ?? "transparent";
  // The dependencies are plain numbers and strings, so a freshly merged style object with equal
  // values does not rebuild the markup.
  const markup = useMemo(
    () => ringMarkup({ size, lineWidth, arcColor, trackColor, percent: percent ?? 0 }),
    [size, lineWidth, arcColor, trackColor, percent],
  );
  return (
    <View
      testID={name}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      {...(percent !== undefined && { "aria-valuenow": percent })}
      style={[{ alignSelf: "flex-start" }, style.container as ViewStyle | undefined]}
    >
      <View style={{ width: size, height: size, alignItems: "center", justifyContent: "center" }}>
        <Image
          testID={`${name}$ring`}
          aria-hidden
          source={{ uri: svgDataUri(markup) }}
          style={{ position: "absolute", top: 0, left: 0, width: size, height: size }}
        />
        {percent !== undefined && (
          <Text testID={`${name}$label`} style={style.label as TextStyle | undefined}>
            {`${ring.prefix ?? ""}${Math.round(percent)}%`}
          </Text>
        )}
      </View>
    </View>
  );
});
