// The server flow of the profile-picture import: the file the phone sends as Base64 text becomes the caller's
// `TaskManagement.ProfilePicture`, made or replaced, linked to the caller's account. Only images of at most
// 5 MB are kept: PNG, JPEG, GIF or WebP by their leading bytes, or SVG markup; the phone draws an SVG picture
// as an image, never as markup. Anything else is refused with a reason the phone shows, and changes nothing.
import {
  ServerFlowRefusedError,
  SignInRequiredError,
  type ServerFlow,
} from "../../src/platform/server/index";

export class ProfilePictureRefusedError extends ServerFlowRefusedError {
  constructor() {
    super("The profile picture must be an image of at most 5 MB.");
  }
}

const maxPictureBytes = 5 * 1024 * 1024;
const pictureEntity = "TaskManagement.ProfilePicture";
const pictureAccount = "TaskManagement.ProfilePicture_Account";

type PictureType = "png" | "jpg" | "gif" | "webp" | "svg";

const startsWith = (contents: Uint8Array, bytes: readonly number[], offset = 0): boolean =>
  bytes.every((byte, index) => contents[offset + index] === byte);
const ascii = (text: string): number[] => [...text].map((character) => character.charCodeAt(0));

/** Markup whose root element is `svg`, after an optional byte-order mark, XML declaration, comments and
 * document type. */
function isSvgMarkup(contents: Uint8Array): boolean {
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(contents);
  } catch {
    return false;
  }
  const prolog = /^\uFEFF?\s*(<\?xml[^>]*\?>\s*)?(<!--[\s\S]*?-->\s*|<!DOCTYPE[^>]*>\s*)*/i;
  return /^<svg[\s>/]/.test(text.replace(prolog, ""));
}

/** The kind of image the contents are, told by how they begin. */
export function pictureTypeOf(contents: Uint8Array): PictureType | undefined {
  if (startsWith(contents, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "png";
  if (startsWith(contents, [0xff, 0xd8, 0xff])) return "jpg";
  if (startsWith(contents, ascii("GIF87a")) || startsWith(contents, ascii("GIF89a"))) return "gif";
  if (startsWith(contents, ascii("RIFF")) && startsWith(contents, ascii("WEBP"), 8)) return "webp";
  return isSvgMarkup(contents) ? "svg" : undefined;
}

/** The bytes of well-formed Base64 text of at most the largest picture's size; undefined for anything else. */
function decodedPicture(text: unknown): Uint8Array | undefined {
  if (typeof text !== "string" || text.length > Math.ceil(maxPictureBytes / 3) * 4) return undefined;
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return undefined;
  const contents = new Uint8Array(Buffer.from(text, "base64"));
  return contents.byteLength <= maxPictureBytes ? contents : undefined;
}

/** (fileAsBase64): keeps the file as the caller's profile picture; the account the phone shows is not asked. */
export const importProfilePicture: ServerFlow = (context) => {
  const account = context.session.userGuid;
  if (account === null) throw new SignInRequiredError();
  const contents = decodedPicture(context.parameters.fileAsBase64);
  const type = contents && pictureTypeOf(contents);
  if (contents === undefined || type === undefined) throw new ProfilePictureRefusedError();
  const [existing] = context.query(`//${pictureEntity}[${pictureAccount} = [%CurrentUser%]]`);
  const picture = existing?.guid ?? context.create(pictureEntity, { [pictureAccount]: account });
  context.change(picture, { Name: `profile-picture.${type}` });
  context.commit(picture);
  context.storeFileContents(picture, contents);
};
