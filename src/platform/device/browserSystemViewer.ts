// The file viewer of the browser: the file opens in a new tab as a blob with the media type of its extension.
import type { FileStore } from "../files/index";
import { mediaTypeOfFileName } from "./fileTypes";
import type { SystemViewer } from "./systemViewer";

/** How long a viewed file's blob URL stays valid, long enough for the new tab to load it. */
const blobUrlLifetimeMs = 60_000;

export interface BrowserSystemViewerOptions {
  readonly fileStore: FileStore;
  readonly window: Pick<Window, "open">;
  readonly objectUrls: Pick<typeof URL, "createObjectURL" | "revokeObjectURL">;
}

export class NoViewerForFileTypeError extends Error {
  override readonly name = "NoViewerForFileTypeError";

  constructor(readonly path: string) {
    super("No viewer is known for the file's type");
  }
}

export class ViewerWindowRefusedError extends Error {
  override readonly name = "ViewerWindowRefusedError";

  constructor() {
    super("The browser refused to open a window for the file");
  }
}

export function createBrowserSystemViewer(options: BrowserSystemViewerOptions): SystemViewer {
  const { fileStore, window, objectUrls } = options;
  return {
    open: async (path) => {
      const mediaType = mediaTypeOfFileName(path);
      if (mediaType === undefined) throw new NoViewerForFileTypeError(path);
      const contents = await fileStore.fetchAsBlob(path.startsWith("file://") ? path : `file://${path}`);
      const url = objectUrls.createObjectURL(new Blob([contents], { type: mediaType }));
      const opened = window.open(url, "_blank");
      if (opened === null) {
        objectUrls.revokeObjectURL(url);
        throw new ViewerWindowRefusedError();
      }
      // The tab shows an outside file: it gets no handle on the app's window.
      opened.opener = null;
      setTimeout(() => objectUrls.revokeObjectURL(url), blobUrlLifetimeMs);
    },
  };
}
