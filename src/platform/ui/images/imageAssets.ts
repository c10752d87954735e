import * as toolkit from "react-native";
import type { ImageSourcePropType } from "react-native";

// The image assets packaged with the app, as the bundler registers them: the toolkit's asset registry
// hands out the numbers that stand for them and knows each one's natural size. The native toolkit keeps
// the registry in a module of its own; the web renderer exports it beside its components.

/** A packaged image, as the bundler describes it: served from `httpServerLocation`/`name`.`type`. */
export interface PackagedImageAsset {
  readonly httpServerLocation: string;
  readonly name: string;
  readonly type: string;
  readonly width: number;
  readonly height: number;
  readonly scales?: readonly number[];
}

interface AssetRegistry {
  registerAsset(asset: PackagedImageAsset & { readonly scales: readonly number[] }): number;
  getAssetByID(assetId: number): PackagedImageAsset | undefined;
}

const assetRegistry = (toolkit as unknown as { readonly AssetRegistry: AssetRegistry }).AssetRegistry;

/** Registers a packaged image and returns the number that stands for it as an image source. */
export function registerImageAsset(asset: PackagedImageAsset): number {
  return assetRegistry.registerAsset({ ...asset, scales: asset.scales ?? [1] });
}

export interface NaturalImageSize {
  readonly width?: number;
  readonly height?: number;
}

/**
 * The natural size of an image source: a packaged asset's registered size, or the size that a source
 * object carries itself; nothing for sources that tell none.
 */
export function resolveAssetImageSize(source: ImageSourcePropType): NaturalImageSize {
  if (typeof source === "number") {
    const asset = assetRegistry.getAssetByID(source);
    return asset === undefined ? {} : { width: asset.width, height: asset.height };
  }
  if (Array.isArray(source)) return {};
  const { width, height } = source as { readonly width?: number; readonly height?: number };
  return { ...(width !== undefined && { width }), ...(height !== undefined && { height }) };
}
