/*
 * Checks which bytes count as a picture and how an import stores, replaces or refuses one. The
 * recognition of types is called directly on small samples; the import itself goes through a
 * server connection, as a named account or as a guest. Each import test builds its own seeded
 * server without a database, so pictures never carry over. The refusal tests take a snapshot first
 * and compare it afterwards.
 */
import { describe, expect, it } from "vitest";

import { profilePictureImportOperationId } from "../../src/app/model";
import {
  InProcessServerConnection,
  SignInRequiredError,
  type ObjectJson,
  type ServerFlowParameter,
} from "../../src/platform/server/index";
import { seedDemoData } from "./demoSeed";
import { createPreviewAppServer } from "./index";
import { pictureTypeOf, ProfilePictureRefusedError } from "./profilePictureImport";

const bytes = (...values: number[]) => new Uint8Array(values);
const text = (markup: string) => new TextEncoder().encode(markup);
/**
 * The signature and four more bytes, not a complete image. That is enough here, because the type
 * is judged by how the contents begin.
 */
const png = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);
const base64 = (contents: Uint8Array) => Buffer.from(contents).toString("base64");
/**
 * 5,242,880 bytes, the largest size the import accepts.
 */
const megabytes5 = 5 * 1024 * 1024;
/** A PNG of the given size: its signature, then zero bytes. */
const pngOfSize = (size: number) => {
  const contents = new Uint8Array(size);
  // Copies only the eight signature bytes. The new array is zero-filled, so the rest needs no
  // writing, and the size is exactly the one asked for.
  contents.set(png.subarray(0, 8));
  return contents;
};

function createWorld() {
  const server = createPreviewAppServer();
  seedDemoData(server.store);
  const accountOf = (name: string) =>
    server.store
      .objectsOf("Administration.Account")
      .find((account) => account.attributes.Name!.value === name)!.guid;
  // A null name gives a guest session, with no account and no roles; any other name must be a
  // seeded account.
  const connection = (name: string | null) =>
    new InProcessServerConnection(
      server,
      name === null ? { userGuid: null } : { userGuid: accountOf(name), roles: ["User"] },
    );
  // Returns the promise without awaiting it, so the same helper serves successful imports and
  // expected refusals.
  const importAs = (name: string | null, parameters: Record<string, ServerFlowParameter>) =>
    connection(name).callServerActionWithChanges(profilePictureImportOperationId, parameters, {}, []);
  // A function rather than a value, so each call reads the store's state at that moment.
  const pictures = () => server.store.objectsOf("TaskManagement.ProfilePicture");
  const pictureOf = (name: string): ObjectJson | undefined =>
    pictures().find(
      (picture) => picture.attributes["TaskManagement.ProfilePicture_Account"]!.value === accountOf(name),
    );
  return { server, accountOf, importAs, pictures, pictureOf };
}

describe("the kinds of picture the import takes", () => {
  // Undefined in the last column means that the contents are not accepted as a picture. The
  // refused samples sit close to accepted ones: HTML that merely contains an svg element, a longer
  // element name, another RIFF format, and a PNG signature one byte short.
  it.each<[string, Uint8Array, string | undefined]>([
    ["a PNG", png, "png"],
    ["a JPEG", bytes(0xff, 0xd8, 0xff, 0xe0), "jpg"],
    ["a GIF of 1987", text("GIF87a..."), "gif"],
    ["a GIF of 1989", text("GIF89a..."), "gif"],
    ["a WebP", text("RIFF\u0010\u0000\u0000\u0000WEBPVP8 "), "webp"],
    ["SVG markup", text('<svg xmlns="http://www.w3.org/2000/svg"/>'), "svg"],
    [
      "SVG markup after a byte-order mark, declaration, comment and document type",
      text('\uFEFF<?xml version="1.0"?>\n<!-- drawn by hand -->\n<!DOCTYPE svg>\n<svg width="4"></svg>'),
      "svg",
    ],
    ["a text", text("just some words"), undefined],
    ["HTML", text("<html><svg></svg></html>"), undefined],
    ["an element whose name only begins with svg", text("<svgx/>"), undefined],
    ["a RIFF file that is no WebP", text("RIFF\u0010\u0000\u0000\u0000WAVEfmt "), undefined],
    ["a PNG cut short", png.subarray(0, 7), undefined],
    ["no bytes", bytes(), undefined],
    ["bytes that are no UTF-8", bytes(0xc3, 0x28), undefined],
  ])("%s: %s", (_case, contents, type) => {
    expect(pictureTypeOf(contents)).toBe(type);
  });
});

describe("the profile-picture import", () => {
  it("keeps the file as the caller's picture, and replaces it at the next import", async () => {
    const world = createWorld();
    const first = await world.importAs("ann", { fileAsBase64: base64(png) });
    const picture = world.pictureOf("ann")!;
    // The call carries no file name, so the stored name is built from the recognised type: a PNG
    // gives "profile-picture.png".
    expect(picture.attributes.Name!.value).toBe("profile-picture.png");
    expect(world.server.store.fileContents(picture.guid)).toEqual(png);
    // The result also hands the changed picture object back to the caller, and no other object
    // with it.
    expect(first.objects!.map((object) => object.guid)).toEqual([picture.guid]);

    // A different type for the second import, so that both the name's ending and the contents have
    // to change while the guid stays the same.
    const svg = text('<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2"/>');
    await world.importAs("ann", { fileAsBase64: base64(svg) });
    // Collects all of Ann's pictures, because pictureOf stops at the first match and would hide a
    // second object left beside it.
    const annsPictures = world
      .pictures()
      .filter(
        (each) => each.attributes["TaskManagement.ProfilePicture_Account"]!.value === world.accountOf("ann"),
      );
    expect(annsPictures).toHaveLength(1);
    expect(world.pictureOf("ann")!.guid).toBe(picture.guid);
    expect(world.pictureOf("ann")!.attributes.Name!.value).toBe("profile-picture.svg");
    expect(world.server.store.fileContents(picture.guid)).toEqual(svg);
  });

  // Node's Base64 decoder does not throw on stray characters or a missing one, so a plain decode
  // would let those two cases through. The 12 bytes of the PNG encode to 16 characters; cutting
  // one leaves 15, which is no multiple of four.
  it.each<[string, ServerFlowParameter | undefined]>([
    ["a text file", base64(text("not a picture"))],
    ["a picture of more than 5 MB", base64(pngOfSize(megabytes5 + 1))],
    ["text that is no Base64", "iVBORw0K!!!="],
    ["Base64 of the wrong length", base64(png).slice(0, -1)],
    ["no file", undefined],
    ["an object in place of the file", { guid: "1000000000001" }],
  ])("refuses %s with its message and changes nothing", async (_case, file) => {
    const world = createWorld();
    // Ann gets a valid picture first, so there is something a refused import could damage. The
    // snapshot holds the contents as well as the objects, as they are stored apart.
    await world.importAs("ann", { fileAsBase64: base64(png) });
    const before = JSON.stringify([
      world.pictures(),
      world.server.store.fileContents(world.pictureOf("ann")!.guid),
    ]);
    // For the case without a file the parameter is left out altogether. The import runs once; both
    // expectations look at the same promise.
    const refused = world.importAs("ann", file === undefined ? {} : { fileAsBase64: file });
    await expect(refused).rejects.toBeInstanceOf(ProfilePictureRefusedError);
    await expect(refused).rejects.toThrow(/^The profile picture must be an image of at most 5 MB\.$/);
    const after = JSON.stringify([
      world.pictures(),
      world.server.store.fileContents(world.pictureOf("ann")!.guid),
    ]);
    expect(after).toBe(before);
  });

  it("takes a picture of exactly 5 MB", async () => {
    const world = createWorld();
    // The limit applies to the decoded bytes: this file is 6,990,508 characters long as Base64 and
    // still passes, while one more byte is refused above.
    await world.importAs("ann", { fileAsBase64: base64(pngOfSize(megabytes5)) });
    expect(world.server.store.fileContents(world.pictureOf("ann")!.guid)?.byteLength).toBe(megabytes5);
  });

  it("changes only the caller's own picture, whatever account the phone names", async () => {
    const world = createWorld();
    await world.importAs("ann", { fileAsBase64: base64(png) });
    const annsPicture = JSON.stringify(world.pictureOf("ann"));
    const gif = text("GIF89a ben");
    // Ben is signed in but names Ann's account in an extra parameter. The picture must go to the
    // account of the session, so Ann's object and contents stay as they were and Ben gets the GIF.
    await world.importAs("ben", { fileAsBase64: base64(gif), Account: { guid: world.accountOf("ann") } });
    expect(JSON.stringify(world.pictureOf("ann"))).toBe(annsPicture);
    expect(world.server.store.fileContents(world.pictureOf("ann")!.guid)).toEqual(png);
    expect(world.server.store.fileContents(world.pictureOf("ben")!.guid)).toEqual(gif);
  });

  it("is refused to a guest", async () => {
    const world = createWorld();
    const before = world.pictures();
    // The error asks for a sign-in instead of reporting a bad picture: the file is valid, but the
    // import is not among the server flows opened to guests.
    await expect(world.importAs(null, { fileAsBase64: base64(png) })).rejects.toBeInstanceOf(
      SignInRequiredError,
    );
    expect(world.pictures()).toEqual(before);
  });
});
