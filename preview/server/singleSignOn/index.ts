// The preview's stand-in identity provider for single sign-on: the sign-ins in progress, the provider's
// sign-in page and the two server flows (sign-in address, token exchange).
export { grantLifetimeMs, SignInGrants } from "./signInGrants";
export { registerSignOnFlows, SignInRefusedError, type SignOnFlowsOptions } from "./signOnFlows";
export { answerProviderPage, providerPagePath, type ProviderPageOptions } from "./providerPage";
