// The ids under which the profile pages and flows reach the server: the operations of the account form's save
// and cancel, and the server flow of the picture import.

/** The operation id of the account form's "Save". */
export const profileSaveOperationId = "pAmlV6aLmnNbPEJk54meQg";

/** The operation id of the account form's "Cancel". */
export const profileCancelOperationId = "lAYR3Kmny6BPsQ3wlRHUzA";

/** The operation id of the server flow that keeps an imported file as the caller's profile picture. */
export const profilePictureImportOperationId = "WzKgIrW2kmCcr00yJIy8JA";
