// @vitest-environment jsdom
import { Blob as NodeBlob } from "node:buffer";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installAppConsole, resetAppConsole, type AppConsole } from "../../runtime";
import { drawnPicture } from "../testing";
import { CachedImageView } from "./cachedImageView";
import { installLocalPictureReader, resetLocalPictureReader } from "./localPictures";
import { loadSvgDocument } from "./svgDocumentLoader";

// The reader is module state, so one left installed would make the "without a reader" case below
// draw nothing, since its "file:" address would then count as a picture to be read first.
afterEach(() => {
  cleanup();
  resetLocalPictureReader();
  resetAppConsole();
});

/** A reader over files of the given texts; a file it lacks cannot be read. */
function installFiles(files: Record<string, string>) {
  const reads: string[] = [];
  // Numbers the object URLs, so that making a second URL for the same file would show up as
  // "blob:picture-2".
  let made = 0;
  installLocalPictureReader(
    async (fileUrl) => {
      reads.push(fileUrl);
      const text = files[fileUrl];
      if (text === undefined) throw new Error(`No file ${fileUrl}`);
      // The browser's Blob, which reads as text; the test document's lacks that.
      return new NodeBlob([text]) as unknown as Blob;
    },
    { createObjectURL: () => `blob:picture-${++made}` },
  );
  // Handed out while still empty: the reader pushes into this same array, so a test sees the reads
  // made after this call.
  return reads;
}

const srcOf = (testID: string) => drawnPicture(screen.getByTestId(testID)).src;

describe("pictures in local files", () => {
  it("are drawn from an object URL of the file, read once however many views show it", async () => {
    const reads = installFiles({ "file:///documents/1.png": "png" });
    render(<CachedImageView testID="first" source={{ uri: "file:///documents/1.png" }} />);
    // The read settles only after the render, and until then the view gets no source at all rather
    // than the "file:" address.
    expect(srcOf("first")).toBeUndefined();
    await waitFor(() => expect(srcOf("first")).toBe("blob:picture-1"));
    // The second view finds the first one's promise in the map, so it gets the same URL without a
    // read. It still waits for that promise in its own effect, hence another waitFor.
    render(<CachedImageView testID="second" source={{ uri: "file:///documents/1.png" }} />);
    await waitFor(() => expect(srcOf("second")).toBe("blob:picture-1"));
    expect(reads).toEqual(["file:///documents/1.png"]);
  });

  it.each([
    ["a web address, with a reader", true, { uri: "https://host/me.png" }],
    ["a local file, without a reader", false, { uri: "file:///documents/1.png" }],
  ])("leave %s to the view", (_case, withReader, source) => {
    // With an empty store, any address sent to the reader would leave the view without a source,
    // so the unchanged address shows that a web picture passes it by.
    if (withReader) installFiles({});
    render(<CachedImageView testID="picture" source={source} />);
    expect(srcOf("picture")).toBe(source.uri);
  });

  it("that cannot be read leave an empty box, say so on the console, and are read again by the next view", async () => {
    const warn = vi.fn();
    installAppConsole({ ...console, warn } as AppConsole);
    const reads = installFiles({});
    render(<CachedImageView testID="picture" source={{ uri: "file:///documents/gone.png" }} />);
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith("The picture could not be read:", expect.any(Error)),
    );
    expect(srcOf("picture")).toBeUndefined();
    // A new mount is needed, because the view reads only when its file URL changes. The failed
    // promise has left the map before the warning is logged, so the second view starts a new read
    // instead of getting the old rejection.
    cleanup();
    render(<CachedImageView testID="picture" source={{ uri: "file:///documents/gone.png" }} />);
    await act(() => Promise.resolve());
    expect(reads).toEqual(["file:///documents/gone.png", "file:///documents/gone.png"]);
  });

  it("give an SVG document's text to the SVG view", async () => {
    // The default document loader is at work here: for a "file:" address with a reader installed
    // it takes the contents as text and makes neither a network request nor an object URL.
    installFiles({ "file:///documents/me.svg": "<svg/>" });
    await expect(loadSvgDocument("file:///documents/me.svg")).resolves.toBe("<svg/>");
  });
});
