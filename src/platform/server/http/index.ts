// The HTTP front of the app's server, for the browser preview; Node only (node:http).

export { createServerRequestHandler, startServerHttpFront } from "./httpFront";
export type {
  FileRoute,
  ServerHttpFront,
  ServerHttpFrontOptions,
  ServerRequestHandler,
  ServerRequestHandlerOptions,
} from "./httpFront";
