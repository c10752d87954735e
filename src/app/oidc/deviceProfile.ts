// The captions of `OIDC.ENU_DeviceProfile`, as the domain model gives them.
import { domainModel } from "../domainModel";
import { enumerationCaptionsOf } from "../domainModelDerivations";
import type { EnumerationCaptions } from "../../platform/runtime/index";

const enumerationName = "OIDC.ENU_DeviceProfile";

export const deviceProfileCaptions: EnumerationCaptions = {
  [enumerationName]: enumerationCaptionsOf(domainModel)[enumerationName],
};
