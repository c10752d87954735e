// What the session's roles decide on the screen: the home page and the bottom-bar tabs.
import { sessionHasSomeRole } from "../session/index";
import type { BottomBarItem, HomePages } from "./appContract";

/** The page of the role-based rule whose role the session holds, else the default home page. */
export function homePageName({ defaultHomePage, roleBasedHomePages }: HomePages): string {
  const rule = roleBasedHomePages.find(({ role }) => role !== undefined && sessionHasSomeRole([role]));
  return (rule ?? defaultHomePage).page;
}

/** The tabs that the session's roles may see, in their order. */
export function visibleBottomBarItems(items: readonly BottomBarItem[]): BottomBarItem[] {
  return items.filter((item) => sessionHasSomeRole(item.visibleForRoles));
}
