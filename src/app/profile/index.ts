// The profile's client flows.
export { Get_UserProfile } from "./getUserProfile";
