// The start configuration that the app entry hands to the client runtime once: languages, system texts,
// navigation style, home pages, the bottom bar, page registration, the deployment id and the flags.
import { AssertionError, translatableText } from "../platform/runtime";
import type { AppConfiguration, BottomBarItem, HomePages, NavigationStyle } from "../platform/runtime/index";
import { themeStyles } from "../theme";
import { deploymentID } from "./buildSettings";
import { registerPages, type PageRegistration, type RegisterAppPage } from "./registerPages";
import { systemTexts } from "./systemTexts";

/** A session without a signed-in user starts on the login page; every signed-in role on the topic list. */
export const homePages: HomePages = {
  defaultHomePage: { type: "page", page: "NativeMobile.Topic_Overview" },
  roleBasedHomePages: [{ type: "page", page: "NativeMobile.Login", role: "Anonymous" }],
};

/** The tabs of the bottom bar, made anew at each call. */
export function getBottomBarItems(): BottomBarItem[] {
  const signedIn = ["Administrator", "User"];
  return [
    {
      pageName: "NativeMobile.Topic_Overview",
      caption: translatableText(["Topics"]),
      icon: { type: "glyph", iconClass: "glyphicon-th" },
      visibleForRoles: [...signedIn],
    },
    {
      pageName: "NativeMobile.Task_PerUser_Overview",
      caption: translatableText(["Tasks"]),
      icon: { type: "glyph", iconClass: "glyphicon-check" },
      visibleForRoles: [...signedIn],
    },
    {
      pageName: "NativeMobile.Profile_Overview",
      caption: translatableText(["Profile"]),
      icon: { type: "glyph", iconClass: "glyphicon-user" },
      visibleForRoles: [...signedIn],
    },
  ];
}

/** The theme's navigation style, which the runtime reads once. */
function navigationStyle(): NavigationStyle {
  const style = themeStyles.navigationStyle;
  if (style === undefined) throw new AssertionError("The theme lacks its navigationStyle entry");
  return style as NavigationStyle;
}

/** The start configuration, its keys in order; `registerPages` registers the table's pages through the
 * runtime's operation. */
export function createAppConfiguration(
  registerAppPage: RegisterAppPage,
  registrations: readonly PageRegistration[],
): AppConfiguration {
  return {
    languages: ["en_US"],
    systemTexts,
    navigationStyle: navigationStyle(),
    homePages,
    getBottomBarItems,
    registerPages: () => registerPages(registerAppPage, registrations),
    animationEnabled: true,
    deploymentID,
    checkForOTAUpdates: true,
    loggingEnabled: true,
    encryptionDbEnabled: false,
    encryptLocalFiles: false,
  };
}
