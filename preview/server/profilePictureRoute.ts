// The address of a member's avatar: "rest/profilepicture/v1/asset/fileID/" and the file id of the account's
// picture, served to signed-in sessions under the same read rule as the picture's file.
import {
  FileContentsNotFoundError,
  type AppServer,
  type ServerSession,
} from "../../src/platform/server/index";
import type { FileRoute } from "../../src/platform/server/http/index";

export const profilePicturePrefix = "/rest/profilepicture/v1/asset/fileID/";

const fileIdText = /^\d+$/;

/** The route of the profile pictures; a file id that is not all digits, or has no picture, is none. */
export function profilePictureRoute(server: AppServer): FileRoute {
  return {
    prefix: profilePicturePrefix,
    serve: async (fileId: string, session: ServerSession) => {
      if (!fileIdText.test(fileId)) return undefined;
      const picture = server.store
        .objectsOf("TaskManagement.ProfilePicture")
        .find((object) => String(object.attributes.FileID?.value) === fileId);
      if (picture === undefined) return undefined;
      // The file URL only carries the guid to the server's own file call, which applies the read rules.
      const url = "http://server/file?guid=" + encodeURIComponent(picture.guid);
      try {
        return await server.handle({ call: "fetchFile", url }, session);
      } catch (error) {
        if (error instanceof FileContentsNotFoundError) return undefined;
        throw error;
      }
    },
  };
}
