// The pictures of the task card and the task lists: vector icons as SVG documents, drawn as image sources. The
// image widget paints an icon's root element, so the outlined shapes leave their own fill empty.
/** The priority mark: an orange outlined rounded square with an information mark, 16 by 16. */
export const priorityIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">' +
  '<rect x="1.5" y="1.5" width="13" height="13" rx="3.5" fill="none" stroke="#FF8A00"/>' +
  '<path d="M8 7.25v4" fill="none" stroke="#FF8A00" stroke-linecap="round"/>' +
  '<circle cx="8" cy="4.9" r="0.8" fill="#FF8A00"/></svg>';

/** The deadline's clock: a violet outlined rounded square with two clock hands, 16 by 16. */
export const clockIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">' +
  '<rect x="1.5" y="1.5" width="13" height="13" rx="3.5" fill="none" stroke="#643FDB"/>' +
  '<path d="M8 4.5V8l2.5 1.5" fill="none" stroke="#643FDB" stroke-linecap="round" stroke-linejoin="round"/>' +
  "</svg>";

/** The comment link's speech bubble with three lines, 48 by 48, filled by the image's style classes. */
export const commentIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
  '<path fill-rule="evenodd" d="M10 6h28a6 6 0 0 1 6 6v18a6 6 0 0 1-6 6H20l-9 7v-7h-1a6 6 0 0 1-6-6V12a6 6 0 0 1 ' +
  "6-6zm4 9a1.5 1.5 0 0 0 0 3h20a1.5 1.5 0 0 0 0-3zm0 6a1.5 1.5 0 0 0 0 3h20a1.5 1.5 0 0 0 0-3zm0 6a1.5 1.5 0 0 0 " +
  '0 3h12a1.5 1.5 0 0 0 0-3z"/></svg>';

/** The header menu's trigger: three vertical dots, 40 by 40. */
export const verticalDotsIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">' +
  '<circle cx="20" cy="11" r="3"/><circle cx="20" cy="20" r="3"/><circle cx="20" cy="29" r="3"/></svg>';
