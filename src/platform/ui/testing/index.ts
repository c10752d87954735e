// Test fixtures for the UI stand-ins: reading back what a picture view drew, an SVG document loader
// that the test answers, and a running app on the page host. Production code never imports this folder.
export { drawnPicture, ManualSvgDocumentLoader, type DrawnPicture } from "./pictures";
export {
  fakeConfiguration,
  fakePageModule,
  fakePages,
  guest,
  PageHostWorld,
  signedIn,
  type FakePage,
  type FakePageOptions,
} from "./pageHostWorld";
