/**
 * How a faulted request is answered: "answer" after the delay with the fault's status (or
 * normally, without one); "drop_before" not at all, the connection cut before the request is
 * handled; "drop_after" handled in full, then the connection cut before the answer leaves;
 * "stall_body" handled, then the status, the headers and half of the body, the rest never.
 */
export const FAULT_MODES = ['answer', 'drop_before', 'drop_after', 'stall_body'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface FaultRule {
  method: string;
  path: string;
  count: number;
  mode: FaultMode;
  status: number | null;
  body: unknown;
  text: string | null;
  delayMs: number;
  /** Waits, after its delay, until the held requests are released (or the faults cleared). */
  held: boolean;
}

export interface Fault extends FaultRule {
  id: number;
  remaining: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
}

const LOG_LIMIT = 10_000;

function matches(fault: Fault, method: string, path: string): boolean {
  const methodOk = fault.method === '*' || fault.method === method;
  const pathOk = fault.path.endsWith('*')
    ? path.startsWith(fault.path.slice(0, -1))
    : fault.path === path;
  return methodOk && pathOk;
}

/** Injected faults and the log of API requests, for tests and the demo. */
export class DevTools {
  private faults: Fault[] = [];
  private log: LoggedRequest[] = [];
  private lastFaultId = 0;
  private holding = new Set<() => void>();

  addFault(rule: FaultRule): Fault {
    this.lastFaultId += 1;
    const fault: Fault = { ...rule, id: this.lastFaultId, remaining: rule.count };
    this.faults.push(fault);
    return fault;
  }

  pendingFaults(): readonly Fault[] {
    return this.faults;
  }

  /** True while a fault armed to cut a connection waits for its request. */
  cutsConnections(): boolean {
    return this.faults.some((f) => f.mode === 'drop_before' || f.mode === 'drop_after');
  }

  /** Clears the armed faults and lets every held request go on. */
  clearFaults(): void {
    this.faults = [];
    this.releaseHeld();
  }

  /** Resolves once the held requests are released. */
  hold(): Promise<void> {
    return new Promise((resolve) => this.holding.add(resolve));
  }

  /** Lets every held request go on; yields how many there were. */
  releaseHeld(): number {
    const released = [...this.holding];
    this.holding.clear();
    for (const release of released) release();
    return released.length;
  }

  /** The first fault armed for this request, used up by one; none when nothing matches. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => matches(f, method, path));
    if (fault === undefined) return undefined;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  record(method: string, path: string): void {
    this.log.push({ method, path });
    if (this.log.length > LOG_LIMIT) this.log = this.log.slice(-LOG_LIMIT);
  }

  requests(): readonly LoggedRequest[] {
    return this.log;
  }

  clearRequests(): void {
    this.log = [];
  }
}
