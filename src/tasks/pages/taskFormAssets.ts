// The icons of the task form: three 48 by 48 vector icons (an archive box, a calendar and a trash can) as SVG
// documents drawn as image sources, filled by the images' style classes.

export const archiveIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
  '<path fill-rule="evenodd" d="M6 8h36a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-6a2 2 0 0 1 2-2zm2 ' +
  '13h32v17a3 3 0 0 1-3 3H11a3 3 0 0 1-3-3zm10 5a1.5 1.5 0 0 0 0 3h12a1.5 1.5 0 0 0 0-3z"/></svg>';

export const calendarIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
  '<path fill-rule="evenodd" d="M15 4a2 2 0 0 1 2 2v2h14V6a2 2 0 0 1 4 0v2h3a5 5 0 0 1 5 5v26a5 5 0 0 1-5 ' +
  "5H10a5 5 0 0 1-5-5V13a5 5 0 0 1 5-5h3V6a2 2 0 0 1 2-2zM9 19v20a1 1 0 0 0 1 1h28a1 1 0 0 0 1-1V19zm5 " +
  '4h5v5h-5zm8 0h5v5h-5zm8 0h5v5h-5zm-16 8h5v5h-5zm8 0h5v5h-5z"/></svg>';

export const trashIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
  '<path fill-rule="evenodd" d="M19 4h10a3 3 0 0 1 3 3v2h9a2 2 0 0 1 0 4H7a2 2 0 0 1 0-4h9V7a3 3 0 0 1 ' +
  "3-3zm1 5h8V8h-8zM10 16h28l-2 25a4 4 0 0 1-4 3H16a4 4 0 0 1-4-3zm9 5a1.5 1.5 0 0 0-1.5 1.5v15a1.5 1.5 0 0 0 " +
  '3 0v-15A1.5 1.5 0 0 0 19 21zm10 0a1.5 1.5 0 0 0-1.5 1.5v15a1.5 1.5 0 0 0 3 0v-15A1.5 1.5 0 0 0 29 21z"/></svg>';
