// The pictures of the topic pages: the header menu's three dots, the card's calendar and dashed arrow as
// SVG documents, and the member search's tick mark and default avatar as bitmaps, each with its natural size
// (a bitmap source without one is drawn at no size).

/** Three vertical dots, 40 by 40. */
export const menuDots =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><g fill="#3b4252"><circle cx="20" cy="11" r="2.5"/><circle cx="20" cy="20" r="2.5"/><circle cx="20" cy="29" r="2.5"/></g></svg>';

/** A calendar, 16 by 16. */
export const calendar =
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><g fill="none" stroke="#7a8190" stroke-width="1.4" stroke-linecap="round"><rect x="2" y="3" width="12" height="11" rx="2"/><path d="M2 7h12M5.5 1.5v3M10.5 1.5v3"/></g></svg>';

/** A dashed arrow pointing right, 59 by 14. */
export const dashedArrow =
  '<svg xmlns="http://www.w3.org/2000/svg" width="59" height="14" viewBox="0 0 59 14"><g fill="none" stroke="#b8bec8" stroke-width="1.4" stroke-linecap="round"><path d="M2 7h48" stroke-dasharray="4 4"/><path d="M51 2l5 5-5 5"/></g></svg>';

/** A green tick mark, 24 by 24. */
export const tickMark = {
  width: 24,
  height: 24,
  uri: "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAYAAADgdz34AAAASElEQVR42mNgGAWjgFgg3+XzH4RpajhNLEE3nOYWjADDidFAseH4NFIcLPgMoFqKwWYI1ZMjNgOpnmJoajhd0jpdCrJRMPQBAHiUkn1xBp7tAAAAAElFTkSuQmCC",
};

/** The avatar of an account without a picture, 48 by 48. */
export const defaultAvatar = {
  width: 48,
  height: 48,
  uri: "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAYAAABXAvmHAAAA+UlEQVR42u3aOw7CMBCEYd//RFTUHCiIEiSqFAh5Z3dm1oojpc7/BSXxgzEKj9v98Z45R6djNroVJhttxbDi6Qh2OBWiji9FuOJLEO74FKJLPIToFh9CVFzoeL5+nhIEI7wSYo+nIZTxFMRlAWh8FmG/+6W/wgY4AayPlgLwRVwe4HqNboBzKEEBqAZzVIBiOC0BSCc5GxB8DijTzFVfo/ahdNmQ2hmfQcBzgup4BAHPyFjxUQQEYMdHEOGVCVX8DAJaG+oCgFbm1PH/END6aBcAvELdAQDvEbjiz4jULo0bULJPtnS8C0HbL142XIGw/G9iyegspvKaH6OigZWQu62XAAAAAElFTkSuQmCC",
};
