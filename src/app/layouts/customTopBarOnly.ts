// Layout 27, `NativeMobile.Custom_TopBarOnly`, of a topic's tasks and the archives: the page's widgets alone.
import { mainRegionLayout } from "./mainRegion";

export const { mainContent, sidebar } = mainRegionLayout("l27.NativeMobile.Custom_TopBarOnly.Main");
