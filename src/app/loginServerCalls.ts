// The server calls of the login page that a guest session may make: the query of its single-sign-on
// configurations list and the two single-sign-on server flows.

/** The query id of the login page's list of `OIDC.ClientConfiguration` objects. */
export const clientConfigurationsQueryId = "k3Vb9QeLx0TzR7sN2mWc4A";

/** The operation id of the server flow that answers an identity provider's sign-in address. */
export const signInAddressOperationId = "OIDC.GetSignInAddress";

/** The operation id of the server flow that exchanges code and state for a session token. */
export const tokenExchangeOperationId = "OIDC.ExchangeToken";
