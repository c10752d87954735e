// The app's data vocabulary and the ids of its server calls, an entry of its own beside index.ts for hosts that
// run without the app's screens (the preview's server), so that they never load the widgets.
export { domainFullName, domainModel } from "./domainModel";
export {
  entityModelOf,
  enumerationCaptionsOf,
  serverEntitiesOf,
  syncConfigOf,
} from "./domainModelDerivations";
export {
  clientConfigurationsQueryId,
  signInAddressOperationId,
  tokenExchangeOperationId,
} from "./loginServerCalls";
export { profilePictureImportOperationId } from "./profile/profileServerCalls";
