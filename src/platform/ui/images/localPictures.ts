// Where the picture views get pictures that lie in local files ("file:" URLs). A phone's image view reads them
// itself; a browser cannot, so its host installs a reader over its file store: a bitmap is then drawn from an
// object URL of the file's contents, made once per file URL, and an SVG document is read as text.

export type LocalPictureReader = (fileUrl: string) => Promise<Blob>;

export class LocalPictureReaderMissingError extends Error {
  override readonly name = "LocalPictureReaderMissingError";

  constructor() {
    super("No local picture reader is installed");
  }
}

type ObjectUrls = Pick<typeof URL, "createObjectURL">;

interface Installed {
  readonly read: LocalPictureReader;
  readonly objectUrls: ObjectUrls;
  readonly made: Map<string, Promise<string>>;
}

let installed: Installed | undefined;

export function installLocalPictureReader(read: LocalPictureReader, objectUrls: ObjectUrls): void {
  installed = { read, objectUrls, made: new Map() };
}

export function resetLocalPictureReader(): void {
  installed = undefined;
}

/** Whether the uri names a local file that the view cannot load itself and must be read for it. */
export function needsLocalPictureRead(uri: string): boolean {
  return installed !== undefined && uri.startsWith("file:");
}

/** The contents of the local file, through the installed reader. */
export function readLocalPicture(fileUrl: string): Promise<Blob> {
  if (installed === undefined) return Promise.reject(new LocalPictureReaderMissingError());
  return installed.read(fileUrl);
}

/** The object URL of the local file's contents; a file that cannot be read rejects, and is read again later. */
export function localPictureUrl(fileUrl: string): Promise<string> {
  const reader = installed;
  if (reader === undefined) return Promise.resolve(fileUrl);
  const known = reader.made.get(fileUrl);
  if (known !== undefined) return known;
  const made = reader.read(fileUrl).then((contents) => reader.objectUrls.createObjectURL(contents));
  reader.made.set(fileUrl, made);
  made.catch(() => reader.made.delete(fileUrl));
  return made;
}
