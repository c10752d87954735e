// The pictures of the progress history and the entry pop-up: vector icons as SVG documents, drawn as image
// sources and filled by the images' style classes.

/** The attachment's paper clip, 48 by 48: an outer loop around an inner one. */
export const paperClipIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
  '<path fill-rule="evenodd" d="M24 4a10 10 0 0 1 10 10v20a10 10 0 0 1-20 0V14A10 10 0 0 1 24 4zm0 3a7 7 0 0 0-7 ' +
  "7v20a7 7 0 0 0 14 0V14a7 7 0 0 0-7-7zm0 5a4 4 0 0 1 4 4v14a1.5 1.5 0 0 1-3 0V16a1 1 0 0 0-2 0v18a1.5 1.5 0 0 " +
  '1-3 0V16a4 4 0 0 1 4-4z"/></svg>';
