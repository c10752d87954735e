// The server query of the login page: every single-sign-on configuration, in the server's order. The server
// registers it under this id (XPath "//OIDC.ClientConfiguration").
export const clientConfigurationsQueryId = "k3Vb9QeLx0TzR7sN2mWc4A";
