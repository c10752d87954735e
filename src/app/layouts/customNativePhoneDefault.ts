// Layout 26, `NativeMobile.Custom_NativePhone_Default`, of the three tab pages: the page's widgets alone.
import { mainRegionLayout } from "./mainRegion";

export const { mainContent, sidebar } = mainRegionLayout("l26.NativeMobile.Custom_NativePhone_Default.Main");
