// The profile: the Profile tab and the account's editing pop-up, their client flows, the picture of an account
// without one, and the ids of their server calls.
export { Get_UserProfile } from "./getUserProfile";
export { ACT_ProfilePicture_Update } from "./ACT_ProfilePicture_Update";
export { emptyDashedCircle } from "./emptyDashedCircle";
export { profilePicture, type ProfilePictureOptions } from "./profilePicture";
export {
  profileCancelOperationId,
  profilePictureImportOperationId,
  profileSaveOperationId,
} from "./profileServerCalls";
