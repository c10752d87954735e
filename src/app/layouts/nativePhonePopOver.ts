// Layout 7, `Ondra_Core.NativePhone_PopOver`, of the pop-up pages: the page's widgets alone.
import { mainRegionLayout } from "./mainRegion";

export const { mainContent, sidebar } = mainRegionLayout("l7.Ondra_Core.NativePhone_PopOver.Main");
