// The media types of the file kinds that the app picks and opens, by lower-case extension. Only passive kinds
// are listed: a page or script type (html, svg, xml, js) opened from a blob would run in the app's origin.
const mediaTypesByExtension: Readonly<Record<string, string>> = {
  pdf: "application/pdf",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  xls: "application/vnd.ms-excel",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  ppt: "application/vnd.ms-powerpoint",
  pptx: "application/vnd.openxmlformats-officedocument.presentationml.presentation",
  csv: "text/csv",
  txt: "text/plain",
  zip: "application/zip",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  mp3: "audio/mpeg",
  m4a: "audio/mp4",
  wav: "audio/wav",
  ogg: "audio/ogg",
  mp4: "video/mp4",
  webm: "video/webm",
  mov: "video/quicktime",
};

/** The media type of a file name's extension; not set for a name without a known extension. */
export function mediaTypeOfFileName(fileName: string): string | undefined {
  const baseName = fileName.slice(fileName.lastIndexOf("/") + 1);
  const dot = baseName.lastIndexOf(".");
  if (dot <= 0) return undefined;
  const extension = baseName.slice(dot + 1).toLowerCase();
  return Object.hasOwn(mediaTypesByExtension, extension) ? mediaTypesByExtension[extension] : undefined;
}

/** The extensions (with their dot) whose media type is the given one. */
export function extensionsOfMediaType(mediaType: string): string[] {
  return Object.entries(mediaTypesByExtension)
    .filter(([, type]) => type === mediaType)
    .map(([extension]) => `.${extension}`);
}
