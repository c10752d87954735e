// The pictures of the comment and reply pages beside those of the task card: the reply mark of a comment card
// and the input bar's send control, vector icons filled by the image's style classes.

/** The reply mark: an arrow pointing left whose tail bends down on the right, 48 by 48. */
export const replyIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
  '<path d="M19.4 9.6a2 2 0 0 1 0 2.8L11.8 20H28a14 14 0 0 1 14 14v4a2 2 0 0 1-4 0v-4a10 10 0 0 0-10-10H11.8l7.6 ' +
  '7.6a2 2 0 1 1-2.8 2.8l-11-11a2 2 0 0 1 0-2.8l11-11a2 2 0 0 1 2.8 0z"/></svg>';

/** The send control: a paper plane pointing right, 48 by 48. */
export const sendIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
  '<path d="M5.2 6.3a1.5 1.5 0 0 1 1.7-.2l36 16.6a1.5 1.5 0 0 1 0 2.7l-36 16.6a1.5 1.5 0 0 1-2.1-1.7L8.7 ' +
  '25.5 26 24 8.7 22.5 4.8 7.9a1.5 1.5 0 0 1 .4-1.6z"/></svg>';
