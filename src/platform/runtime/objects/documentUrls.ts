// The URLs under which the app shows the contents of file documents, and the file entities whose contents
// the phone never keeps.
import { AssertionError } from "../services/index";
import { inheritsFromEntity } from "./modelServices";

/**
 * The URL of a file document's contents: its guid, the change date in epoch milliseconds (or the empty text
 * when unknown), whether the thumbnail is meant, and the file's name when it has one. Online the host
 * installs the server's file URL; offline, the offline data backend's local document URL.
 */
export type DocumentUrlResolver = (
  guid: string,
  changedDate: number | "",
  thumbnail: boolean,
  name: string | undefined,
) => string;

let resolver: DocumentUrlResolver | undefined;

export function installDocumentUrlResolver(resolve: DocumentUrlResolver): void {
  resolver = resolve;
}

export function resetDocumentUrlResolver(): void {
  resolver = undefined;
}

export function resolveDocumentUrl(
  guid: string,
  changedDate: number | "",
  thumbnail: boolean,
  name?: string,
): string {
  if (resolver === undefined) throw new AssertionError("No document URL resolver installed");
  return resolver(guid, changedDate, thumbnail, name);
}

let remoteFileEntities: readonly string[] = [];

/** Names the file entities whose contents stay on the server (with the entities that specialise them). */
export function installRemoteFileEntities(entityNames: readonly string[]): void {
  remoteFileEntities = [...entityNames];
}

export function resetRemoteFileEntities(): void {
  remoteFileEntities = [];
}

/** Whether the entity's file contents stay on the server, so that they are shown from there. */
export function isRemoteFileEntity(entityName: string): boolean {
  return remoteFileEntities.some((remote) => inheritsFromEntity(entityName, remote));
}
