// The real session start-up, an entry of its own beside index.ts: it is the one place where the runtime calls
// up into the data core (the offline storage and the data-access registry), so it stays out of the runtime's
// index, which the data core itself imports. Only the host that starts the app imports it.
export {
  createRealSessionStartUp,
  userTablePrefix,
  type RealSessionOptions,
} from "./host/realSessionStartUp";
