// The pictures of the task card and the task lists: vector icons as SVG documents, drawn as image sources, and
// the app's bitmap of an empty dashed circle, the avatar of a task without an assignee or picture.
/** The priority mark: an orange outlined rounded square with an information mark, 16 by 16. */
export const priorityIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none">' +
  '<rect x="1.5" y="1.5" width="13" height="13" rx="3.5" stroke="#FF8A00"/>' +
  '<path d="M8 7.25v4" stroke="#FF8A00" stroke-linecap="round"/>' +
  '<circle cx="8" cy="4.9" r="0.8" fill="#FF8A00"/></svg>';

/** The deadline's clock: a violet outlined rounded square with two clock hands, 16 by 16. */
export const clockIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none">' +
  '<rect x="1.5" y="1.5" width="13" height="13" rx="3.5" stroke="#643FDB"/>' +
  '<path d="M8 4.5V8l2.5 1.5" stroke="#643FDB" stroke-linecap="round" stroke-linejoin="round"/></svg>';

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

/** `empty_dashed_circle` of the module `TaskManagement`'s icons: a grey dashed ring, 64 by 64. */
export const emptyDashedCircle: { readonly uri: string } = {
  uri: "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAYAAACqaXHeAAACVElEQVR42u2bXa3EIBCFKwEJSEACEioBCSsBB5XQt7FRCZVQCUjYm5tAMkvoP1Bg+sBTm134KMOZw9ABQEe5dS+A9H/CAUDZFnr+Rc0AwAQAAwDImgEIO4jFG9weANyqBdAHBvMPYtwBJm3TG+/qjS+pGADMzvYMAB+7BGL+rgOqSgDANzqbAuyIIHwtZPEUAG070WeO3A4Eji0sJwBmI7XrwPTQFibsF6ByfgHuT93gNSUdwNH6M7m2qcix6fYX4IKQKHjwp/qYlO5DM2/QDsEo5gICQZjuAmCVQpBHA/URkqpSCBpB4FcAzGgt1bocpj2htvZAIXqCoh/g0tiRoiGiYmjsmgFoO/jWZp+F4sHWy6yxwZtQTKNkgLpdbaAK4IPcJJIAeEgY+fJRNg7Bbe8qBGAgsPePvrz3ZWMTLs9VHWByHkiUCOD7AiCQ/BwB8J4ON95+Jpra4AV1APIF4NUqUAOgfbvcd4IMASn8kxKHrLCFwDKQIQD8iI/eug5w6eKHKoChgcOQWwBEo5b4qsm7VubGoE0jRFPMBbAlrigCGLe2d0rJj7oCoH+wDC7mYch8xQ/gDZTDqb2CqTNVFrLiIHjLEZqQNhCtC6E1gjOCUHqZXBJPUFSQKl/qYysFktIr401WKlt6Odzp+wMxtpn5weDol+2zVDFgT2O7U+XcSVR/V6fEurSAb2+MCa/MRI9NMRXXksBL4NadmlN5FCmkp97IyjQyJcVOBrcErt/1pQM4ciLjt9D7xrtzOKQKtDkBDDZSmwMA3FVbXoIUfo/HW25/PRD9wrvmu7cAAAAASUVORK5CYII=",
};
