// The touch areas: ripple, underlay and fade, over one press-state table and shared parts.
export { RippleTapArea } from "./rippleTapArea";
export type { RippleBackground, RippleTapAreaProps } from "./rippleTapArea";
export { UnderlayTapArea } from "./underlayTapArea";
export type { UnderlayTapAreaProps } from "./underlayTapArea";
export { FadeTapArea } from "./fadeTapArea";
export type { FadeTapAreaProps } from "./fadeTapArea";
