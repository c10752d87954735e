/*
 * Checks what an image widget gets to show for a picture object: a document URL, the text of an
 * SVG, or nothing. The first suite puts an object straight into the data view's slot, over an
 * in-memory file store and a made-up URL resolver; the second finds the picture through an
 * association in a PageWorld's local database. Both run the property through the `image` helper,
 * which also exposes the object shared by the widget. Device, file module and URL resolver are
 * installed globally, so they must be in place before the property computes and are reset after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installDevice, resetDevice, type PlatformName } from "../../platform/device";
import { createMemoryFileStore, type LocalFileStore } from "../../platform/files";
import { runStateChange } from "../../platform/observable";
import {
  fileStoreFsModule,
  installDocumentUrlResolver,
  installNativeFsModule,
  installRemoteFileEntities,
  resetDocumentUrlResolver,
  resetNativeFsModule,
  resetRemoteFileEntities,
  type MemberValue,
  type RuntimeObject,
} from "../../platform/runtime";
import { objectJsonOf } from "../../platform/runtime/testing";
import { DynamicImageProperty, type DynamicImageConfig } from "./dynamicImageProperty";
import { availableValue, runComputedProperty, unavailableValue } from "../values/index";
import { rootNamespace, StoreBackend, type StoreHandle } from "../store/index";
import { PageWorld } from "../testing/pageWorld";
import { immediateHandle, RuntimeFixture, settle } from "../testing/storeFixtures";

/**
 * The picture is placed in the first widget's "object" slot, and the property shares what it
 * reached into the same slot of the second.
 */
const DATA_VIEW = "p30.NativeMobile.Profile.dataView1";
const IMAGE = "p30.NativeMobile.Profile.image1";
/**
 * The script element belongs to the expected value: the encrypted SVG case compares the whole
 * text, so it must come through unaltered.
 */
const svgText =
  '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><script>alert(1)</script></svg>';

/** Where the test's document URLs point: the thumbnails or documents folder of the file store. */
const documentUrl = (guid: string, changedDate: number | "", thumbnail: boolean, name?: string) =>
  `file:///files/${thumbnail ? "thumbnails" : "documents"}/${guid}?changed=${changedDate}&name=${name}`;

/** Shows the image of the scope's object and gives its value and what the image widget shares. */
function image(store: StoreHandle, config: Partial<DynamicImageConfig> = {}) {
  const { value, dispose } = runComputedProperty(
    DynamicImageProperty({ scope: DATA_VIEW, ...config }),
    store,
    IMAGE,
    "image",
  );
  // The slot is read when `shared` is called, so a test can look at it after the value has
  // settled.
  return { value, dispose, shared: () => store.useSlot(IMAGE, "object")[0].get() };
}

describe("DynamicImageProperty", () => {
  let runtime: RuntimeFixture;
  let backend: StoreBackend;
  let fileStore: LocalFileStore;

  beforeEach(async () => {
    runtime = new RuntimeFixture();
    backend = new StoreBackend();
    installDocumentUrlResolver(documentUrl);
    // Fetching is made to fail, so a read can only succeed from contents stored here.
    fileStore = createMemoryFileStore({ fetch: () => Promise.reject(new Error("no network")) });
    await fileStore.storeFileContents("/files/documents/pic1", new Blob([svgText]));
  });
  afterEach(() => {
    resetDevice();
    resetNativeFsModule();
    resetDocumentUrlResolver();
    resetRemoteFileEntities();
    runtime.dispose();
  });

  // A picture with access to the members that the property reads. The change date 5000 comes back
  // as changed=5000 in the URL, by way of a Date and its getTime. Contents is null but present,
  // which still counts as access.
  const complete = { HasContents: true, Name: "me.png", changedDate: 5000, Contents: null };

  function showPicture(
    values: Readonly<Record<string, MemberValue>>,
    entity = "TaskManagement.ProfilePicture",
  ) {
    const [picture] = runtime.cached(objectJsonOf(entity, "pic1", values));
    runStateChange(() => backend.set(DATA_VIEW, "object", rootNamespace, availableValue(picture)));
    return picture;
  }

  // Sets the two conditions that, besides a name ending in ".svg", decide whether the text is read
  // instead of giving the URL. The directory "/files" has to agree with the folder in
  // `documentUrl`.
  function environment(platform: PlatformName, encrypts: boolean): void {
    installDevice({ platform });
    installNativeFsModule(
      fileStoreFsModule({ fileStore, documentDirectoryPath: "/files", supportsEncryption: encrypts }),
    );
  }

  // The SVG rows start from the one combination that gives text (Android, encryption, "me.svg")
  // and change one condition each, which brings back the URL. The name check is case-sensitive, so
  // "me.SVG" stays a URL even on encrypted Android.
  it.each<[string, PlatformName, boolean, Record<string, MemberValue>, Partial<DynamicImageConfig>, unknown]>(
    [
      [
        "a picture gives its document URL and name",
        "android",
        true,
        complete,
        {},
        { uri: documentUrl("pic1", 5000, false, "me.png"), name: "me.png" },
      ],
      [
        "a thumbnail",
        "android",
        true,
        complete,
        { showAsThumbnail: true },
        { uri: documentUrl("pic1", 5000, true, "me.png"), name: "me.png" },
      ],
      [
        "a change date that is not set is the empty text",
        "ios",
        false,
        { ...complete, changedDate: null },
        {},
        { uri: documentUrl("pic1", "", false, "me.png"), name: "me.png" },
      ],
      [
        "an encrypted SVG on Android is its text",
        "android",
        true,
        { ...complete, Name: "me.svg" },
        {},
        { uri: svgText, name: "me.svg" },
      ],
      [
        "an SVG on iOS is its URL",
        "ios",
        true,
        { ...complete, Name: "me.svg" },
        {},
        { uri: documentUrl("pic1", 5000, false, "me.svg"), name: "me.svg" },
      ],
      [
        "an SVG without encryption is its URL",
        "android",
        false,
        { ...complete, Name: "me.svg" },
        {},
        { uri: documentUrl("pic1", 5000, false, "me.svg"), name: "me.svg" },
      ],
      [
        "an upper-case .SVG is no SVG name",
        "android",
        true,
        { ...complete, Name: "me.SVG" },
        {},
        { uri: documentUrl("pic1", 5000, false, "me.SVG"), name: "me.SVG" },
      ],
    ],
  )("%s", async (_case, platform, encrypts, values, config, expected) => {
    environment(platform, encrypts);
    const picture = showPicture(values);
    const shown = image(immediateHandle(backend), config);
    // SVG text arrives through a promise, so the value is compared only after pending work is
    // done.
    await settle();
    expect(shown.value.get()).toEqual(availableValue(expected));
    expect(shown.shared()).toEqual(availableValue(picture));
    shown.dispose?.();
  });

  // Leaving a member out of the values takes away access to it. A missing change date also hides
  // the picture, because this property asks for `requireChangeDate`; HasContents set to false
  // hides it despite full access.
  it.each<[string, Record<string, MemberValue>]>([
    ["a document without contents", { ...complete, HasContents: false }],
    ["no access to HasContents", { Name: "me.png", changedDate: 5000 }],
    ["no access to Name", { HasContents: true, changedDate: 5000 }],
    ["no access to changedDate", { HasContents: true, Name: "me.png" }],
  ])("%s gives no picture, without an error", async (_case, values) => {
    environment("android", true);
    showPicture(values);
    const shown = image(immediateHandle(backend));
    await settle();
    expect(shown.value.get()).toBe(unavailableValue());
    expect(runtime.reported).toEqual([]);
    shown.dispose?.();
  });

  it.each<[string, Record<string, MemberValue>, unknown]>([
    [
      "with access to Contents, the URL of the guid alone",
      { Contents: null },
      availableValue({ uri: documentUrl("pic1", "", false) }),
    ],
    [
      "without access to Contents, no picture",
      { HasContents: true, Name: "me.png", changedDate: 5000 },
      unavailableValue(),
    ],
  ])("a file entity kept on the server: %s", async (_case, values, expected) => {
    environment("android", true);
    // The picture's own entity is TaskManagement.ProfilePicture, so the first row passes only if
    // listing System.Image covers it too.
    installRemoteFileEntities(["System.Image"]);
    showPicture(values);
    const shown = image(immediateHandle(backend));
    await settle();
    expect(shown.value.get()).toEqual(expected);
    shown.dispose?.();
  });

  it("is unavailable when the encrypted SVG cannot be read, without falling back to its URL", async () => {
    const printed = vi.spyOn(console, "error").mockImplementation(() => undefined);
    environment("android", true);
    await fileStore.removeFileAt("/files/documents/pic1");
    showPicture({ ...complete, Name: "me.svg" });
    const shown = image(immediateHandle(backend));
    // The printed error marks the moment when the read has failed; checking the value earlier
    // could catch it still in progress.
    await vi.waitFor(() => expect(printed).toHaveBeenCalled());
    expect(shown.value.get()).toBe(unavailableValue());
    shown.dispose?.();
    printed.mockRestore();
  });
});

describe("DynamicImageProperty offline", () => {
  let world: PageWorld;
  beforeEach(async () => {
    world = await PageWorld.create();
    installDocumentUrlResolver((guid, changedDate, thumbnail) =>
      world.engine.dataBackend.getDocumentUrl(guid, changedDate, thumbnail),
    );
  });
  afterEach(async () => {
    resetDocumentUrlResolver();
    await world.dispose();
  });

  it("finds an account's profile picture over the association back from it, in the local database", async () => {
    const { cache, offlineData, dataBackend } = world.engine;
    cache.cacheStoreObjects([objectJsonOf("Administration.Account", "acc1", { FullName: "Ann" })]);
    // The picture holds the reference to the account, so starting from the account means searching
    // for pictures that point to it. The commit below puts the picture in the local database,
    // where that search can find it.
    const picture: RuntimeObject = offlineData.create("TaskManagement.ProfilePicture");
    runStateChange(() => {
      picture.set("TaskManagement.ProfilePicture_Account", "acc1");
      picture.set("Name", "ann.png");
      picture.set("HasContents", true);
    });
    await dataBackend.commit([picture.guid]);
    runStateChange(() =>
      world.backend.set(DATA_VIEW, "object", rootNamespace, availableValue(cache.cacheGetObject("acc1"))),
    );
    const shown = image(world.handle(), {
      path: "TaskManagement.ProfilePicture_Account/TaskManagement.ProfilePicture",
    });
    await vi.waitFor(() => expect(shown.value.get().status).toBe("available"));
    const value = shown.value.get().value as { uri: string; name: string };
    expect(value.name).toBe("ann.png");
    // Only the start of the URL is compared, since the guid of a newly created object is not known
    // beforehand.
    expect(value.uri).toMatch(/^filesystem:https:\/\/app\.example\/temporary\/files\/documents\//);
    expect(shown.shared()).toEqual(availableValue(picture));
    shown.dispose?.();
  });
});
