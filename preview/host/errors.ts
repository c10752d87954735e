// Why the preview could not start; `npm start` prints the message and stops.
export class PreviewStartError extends Error {
  override readonly name: string = "PreviewStartError";
}

export class InvalidPortError extends PreviewStartError {
  override readonly name = "InvalidPortError";

  constructor(readonly value: string) {
    super("PORT must be a whole number from 1 to 65535.");
  }
}

export class PortTakenError extends PreviewStartError {
  override readonly name = "PortTakenError";

  constructor(readonly port: number) {
    super(`Port ${port} is already in use. Set PORT to a free port, for example PORT=${port + 1} npm start.`);
  }
}
