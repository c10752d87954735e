// Single sign-on (`OIDC`): the login page's sign-in through an identity provider and the deep link that
// brings its answer back, as five flows and three client actions over the system's link services.
export { ACT_StartWebSignIn } from "./ACT_StartWebSignIn";
export { OL_RegisterDeepLink } from "./OL_RegisterDeepLink";
export { SUB_RegisterMobileDeeplink } from "./SUB_RegisterMobileDeeplink";
export { HandleDeeplink } from "./HandleDeeplink";
export { SUB_HandleLoginDeeplink, placeholderToken } from "./SUB_HandleLoginDeeplink";
export { OpenURL } from "./OpenURL";
export { RegisterDeepLink } from "./RegisterDeepLink";
export { ParseUrlToObject } from "./ParseUrlToObject";
export {
  LinkObjectCreationError,
  MalformedLinkError,
  SingleSignOnArgumentError,
  type SingleSignOnArgumentMessage,
} from "./errors";
