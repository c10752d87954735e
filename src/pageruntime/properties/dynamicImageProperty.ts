// Pictures stored in file documents: the document URL of the file document reached from a scope, or for SVG
// pictures in encrypted local storage on Android, the SVG text itself.
import {
  asyncDerived,
  derived,
  keepDerivedAlive,
  promisedOutcome,
  settledOutcome,
  type LoadableValue,
  type Observable,
} from "../../platform/observable";
import { platformName } from "../../platform/device";
import {
  followAssociationPath,
  isRemoteFileEntity,
  memberValueWithAccess,
  NativeFsModule,
  readNativeFileText,
  resolveDocumentUrl,
  widgetObjectValue,
} from "../../platform/runtime";
import { availableValue, computedProperty, unavailableValue, valueWithDisposer } from "../values/index";
import { shareObjectValue } from "../dataSources/index";
import type { StoreHandle, WidgetId } from "../store/index";

export interface DynamicImageConfig {
  readonly scope: WidgetId;
  /** Association and entity pairs joined by "/", to the file document. */
  readonly path?: string;
  readonly showAsThumbnail?: boolean;
}

/**
 * An image source: a document URL, or the text of an SVG document. Either is data for the image renderer,
 * which draws an SVG text as a picture and never inserts it as markup.
 */
export interface DynamicImageValue {
  readonly uri: string;
  /** The file's name, when the document has one. */
  readonly name?: string;
}

const withName = (uri: string, name: string | undefined): DynamicImageValue =>
  name === undefined ? { uri } : { uri, name };

/**
 * The image source of the file document reached from the scope's object (over the path when given), which
 * is also shared into the widget's "object" slot. Unavailable while a member that the picture needs cannot
 * be read, or the document has no contents; the change date is required when asked for.
 */
export function fileDocumentImageSource(
  label: string,
  scope: WidgetId,
  path: string | undefined,
  store: StoreHandle,
  widgetId: WidgetId,
  requireChangeDate: boolean,
  thumbnail: boolean,
): Observable<LoadableValue<DynamicImageValue>> {
  const start$ = widgetObjectValue(store, scope);
  const document$ = shareObjectValue(
    path === undefined ? start$ : followAssociationPath(start$, path),
    store,
    widgetId,
    false,
  );
  const [hasContents$, contents$, changedDate$, name$] = [
    "HasContents",
    "Contents",
    "changedDate",
    "Name",
  ].map((member) => memberValueWithAccess(document$, member));
  return derived(
    () => {
      const document = document$.get();
      if (document.status !== "available") return document;
      const { guid, entity } = document.value;
      if (isRemoteFileEntity(entity)) {
        const contents = contents$.get();
        if (contents.status !== "available") return contents;
        return contents.value.access === "none"
          ? unavailableValue()
          : availableValue({ uri: resolveDocumentUrl(guid, "", false) });
      }
      const members = [hasContents$.get(), name$.get(), changedDate$.get()];
      const pending = members.find((member) => member.status !== "available");
      if (pending !== undefined) return pending;
      const [hasContents, name, changedDate] = members.map((member) => member.value!);
      if (
        hasContents.access === "none" ||
        hasContents.value !== true ||
        name.access === "none" ||
        (requireChangeDate && changedDate.access === "none")
      ) {
        return unavailableValue();
      }
      const date =
        changedDate.access !== "none" && changedDate.value instanceof Date ? changedDate.value.getTime() : "";
      const fileName = typeof name.value === "string" ? name.value : undefined;
      return availableValue(withName(resolveDocumentUrl(guid, date, thumbnail, fileName), fileName));
    },
    { name: label },
  );
}

/** An SVG picture that only the native module can read: its local file is encrypted, on Android. */
function isEncryptedSvg(name: string | undefined): boolean {
  return (
    name !== undefined &&
    name.endsWith(".svg") &&
    platformName() === "android" &&
    NativeFsModule.SUPPORTS_ENCRYPTION
  );
}

/**
 * The picture of the file document reached from the scope, as an image widget shows it: its document URL
 * and name, or for an encrypted SVG file on Android its text, read through the native file module. It stays
 * computed while nobody watches it, until the widget goes.
 */
export const DynamicImageProperty = computedProperty(
  (config: DynamicImageConfig, store: StoreHandle, widgetId: WidgetId, propertyName: string) => {
    const source$ = fileDocumentImageSource(
      `Image path of ${widgetId}/${propertyName}`,
      config.scope,
      config.path,
      store,
      widgetId,
      true,
      config.showAsThumbnail ?? false,
    );
    const value$ = asyncDerived<DynamicImageValue>(
      () => {
        const source = source$.get();
        if (source.status !== "available") return settledOutcome<DynamicImageValue>(source);
        const { uri, name } = source.value;
        if (!isEncryptedSvg(name)) return settledOutcome(availableValue(withName(uri, name)));
        // A failed read fails the value; the encrypted file cannot be shown from its URL instead.
        return promisedOutcome(readNativeFileText(uri).then((text) => availableValue(withName(text, name))));
      },
      { name: `Image of ${widgetId}/${propertyName}` },
    );
    return valueWithDisposer(value$, keepDerivedAlive(value$));
  },
);
