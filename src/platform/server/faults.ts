import { ConnectionError } from "./errors";
import type { ServerAnswer, ServerCallName, ServerRequest, ServerRequestOf } from "./wire";

/** When a fault strikes: before the call is applied (nothing changes) or after (the change stays). */
export type FaultMoment = "beforeApply" | "afterApply";

export interface FaultOptions<C extends ServerCallName> {
  /** Defaults to "beforeApply". */
  when?: FaultMoment;
  /** Only calls for which this holds are struck; others pass. */
  matching?: (request: ServerRequestOf<C>) => boolean;
}

export interface FailOptions<C extends ServerCallName> extends FaultOptions<C> {
  /** The error the call rejects with; a `ConnectionError` by default. */
  error?: () => Error;
  /** How many matching calls fail; 1 by default. */
  times?: number;
}

/** A call held by the server until the test releases it. */
export interface HeldCall<C extends ServerCallName> {
  /** Resolves with the request once a matching call is being held. */
  readonly arrived: Promise<ServerRequestOf<C>>;
  /** Lets the held call go on; a call that arrives after the release is not held. */
  release(): void;
}

type Fault =
  | {
      kind: "fail";
      when: FaultMoment;
      strikes: (request: ServerRequest) => boolean;
      left: number;
      error: () => Error;
    }
  | {
      kind: "hold";
      when: FaultMoment;
      strikes: (request: ServerRequest) => boolean;
      arrive: (request: ServerRequest) => void;
      released: Promise<void>;
    }
  | {
      kind: "alter";
      strikes: (request: ServerRequest) => boolean;
      transform: (answer: unknown, request: ServerRequest) => unknown;
    };

/** Faults that tests plan for the next calls of the server: failures, holds and altered answers. */
export class ServerFaults {
  private faults: Fault[] = [];

  failNext<C extends ServerCallName>(call: C, options: FailOptions<C> = {}): void {
    this.faults.push({
      kind: "fail",
      when: options.when ?? "beforeApply",
      strikes: striking(call, options.matching),
      left: options.times ?? 1,
      error: options.error ?? (() => new ConnectionError()),
    });
  }

  holdNext<C extends ServerCallName>(call: C, options: FaultOptions<C> = {}): HeldCall<C> {
    let arrive!: (request: ServerRequest) => void;
    let release!: () => void;
    const arrived = new Promise<ServerRequestOf<C>>((resolve) => {
      arrive = (request) => resolve(request as ServerRequestOf<C>);
    });
    const released = new Promise<void>((resolve) => (release = resolve));
    const fault: Fault = {
      kind: "hold",
      when: options.when ?? "beforeApply",
      strikes: striking(call, options.matching),
      arrive,
      released,
    };
    this.faults.push(fault);
    return {
      arrived,
      release: () => {
        this.remove(fault);
        release();
      },
    };
  }

  /** Replaces the next matching answer with what `transform` makes of it, for malformed-answer tests. */
  alterNext<C extends ServerCallName>(
    call: C,
    transform: (answer: ServerAnswer<C>, request: ServerRequestOf<C>) => ServerAnswer<C>,
    options: Pick<FaultOptions<C>, "matching"> = {},
  ): void {
    this.faults.push({
      kind: "alter",
      strikes: striking(call, options.matching),
      transform: transform as (answer: unknown, request: ServerRequest) => unknown,
    });
  }

  /** The number of planned faults that no call has met yet. */
  get pendingCount(): number {
    return this.faults.length;
  }

  clear(): void {
    this.faults = [];
  }

  /** Meets the first planned failure or hold of this moment that strikes the request. */
  async intercept(request: ServerRequest, moment: FaultMoment): Promise<void> {
    const fault = this.faults.find(
      (planned): planned is Exclude<Fault, { kind: "alter" }> =>
        planned.kind !== "alter" && planned.when === moment && planned.strikes(request),
    );
    if (!fault) return;
    switch (fault.kind) {
      case "fail":
        if (--fault.left <= 0) this.remove(fault);
        throw fault.error();
      case "hold":
        this.remove(fault);
        fault.arrive(request);
        await fault.released;
        return;
    }
  }

  alter<C extends ServerCallName>(request: ServerRequestOf<C>, answer: ServerAnswer<C>): ServerAnswer<C> {
    const fault = this.faults.find(
      (planned): planned is Extract<Fault, { kind: "alter" }> =>
        planned.kind === "alter" && planned.strikes(request),
    );
    if (!fault) return answer;
    this.remove(fault);
    return fault.transform(answer, request) as ServerAnswer<C>;
  }

  private remove(fault: Fault): void {
    this.faults = this.faults.filter((planned) => planned !== fault);
  }
}

function striking<C extends ServerCallName>(
  call: C,
  matching: ((request: ServerRequestOf<C>) => boolean) | undefined,
): (request: ServerRequest) => boolean {
  return (request) => request.call === call && (matching?.(request as ServerRequestOf<C>) ?? true);
}
