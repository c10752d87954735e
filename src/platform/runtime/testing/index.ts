// Test fixtures of the client runtime; production code never imports them.
export { fixtureModel } from "./fixtureModel";
export { MemoryObjectBackend } from "./memoryObjectBackend";
export { objectJsonOf } from "./objectJsonOf";
