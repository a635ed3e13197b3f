/** What every fake host shares: the log of the calls the game made, which tests read back. */

export interface HostCall {
  method: string;
  args: unknown[];
}

/** How a scripted fake answers a request: at once, with a failure, or never. */
export type Outcome = "ok" | "fail" | "silent";

export class RecordingHost {
  readonly calls: HostCall[] = [];

  protected record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }

  /** Calls of one method, in order. */
  called(method: string): HostCall[] {
    return this.calls.filter((c) => c.method === method);
  }
}
