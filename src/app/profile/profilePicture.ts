// An account's profile picture as the profile pages and the task card draw it: the full image of the file
// document reached over the picture's association from the data view's account, in a circle, not accessible.
import { DynamicImageProperty, StaticImageProperty, widgetElement, wrapPageWidgets } from "../../pageruntime";
import type { StaticImage } from "../../pageruntime";
import type { WidgetElement } from "../../platform/runtime/index";
import { NativeDynamicImage } from "../../widgets";
import { styleClasses } from "../pageParts";

const { $NativeDynamicImage } = wrapPageWidgets({ NativeDynamicImage });

export interface ProfilePictureOptions {
  /** The data view that holds the account. */
  readonly scope: string;
  /** The width and the height. */
  readonly size: number;
  /** The theme's class that caps the size ("imageSmall", "imageLarger"). */
  readonly sizeClass: string;
  /** Drawn while the account has no picture; nothing is drawn then without one. */
  readonly placeholder?: StaticImage;
}

export function profilePicture(widgetId: string, options: ProfilePictureOptions): WidgetElement {
  return widgetElement($NativeDynamicImage, widgetId, {
    source: DynamicImageProperty({
      scope: options.scope,
      showAsThumbnail: false,
      path: "TaskManagement.ProfilePicture_Account/TaskManagement.ProfilePicture",
    }),
    ...(options.placeholder === undefined
      ? {}
      : { placeholder: StaticImageProperty({ image: options.placeholder }) }),
    width: options.size,
    height: options.size,
    accessible: false,
    style: styleClasses("ImageViewer", "imageCircle", options.sizeClass),
  });
}
