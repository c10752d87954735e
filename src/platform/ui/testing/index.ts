// Test fixtures for the UI stand-ins: reading back what a picture view drew, and an SVG document loader
// that the test answers. Production code never imports this folder.
export { drawnPicture, ManualSvgDocumentLoader, type DrawnPicture } from "./pictures";
