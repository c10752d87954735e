import { pluginNumber, type PluginLoadable } from "./pluginWidgetValues";

/** The percentage that a progress widget draws, kept within 0–100; nothing while it is not available. */
export function progressPercent(progress: PluginLoadable | undefined): number | undefined {
  if (progress?.status !== "available") return undefined;
  const value = pluginNumber(progress, Number.NaN);
  return Number.isNaN(value) ? undefined : Math.min(100, Math.max(0, value));
}
