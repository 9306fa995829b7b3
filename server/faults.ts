import { collapseSlashes } from './paths';

/** A scripted misbehaviour of one path. */
export interface Fault {
  /** Wait this long before answering (or dropping). */
  delayMs?: number;
  /** Answer with this HTTP status (the body stays what it would have been). */
  status?: number;
  /** Replace the answer by the envelope { code, msg }. */
  code?: number;
  msg?: string;
  /** Answer "<html>oops</html>" as text/html instead of the body. */
  notJson?: boolean;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /** Applies to this many requests, then clears itself; absent = until cleared. */
  times?: number;
}

export function validateFault(fault: Fault): void {
  if (fault.times !== undefined && !(Number.isInteger(fault.times) && fault.times > 0)) {
    throw new Error('fault.times must be a positive integer');
  }
  if (fault.msg !== undefined && fault.code === undefined) throw new Error('fault.msg needs fault.code');
  if (fault.status !== undefined && !(Number.isInteger(fault.status) && fault.status >= 100 && fault.status <= 599)) {
    throw new Error('fault.status must be an HTTP status');
  }
  if (fault.delayMs !== undefined && !(fault.delayMs >= 0)) throw new Error('fault.delayMs must be >= 0');
}

/** Faults by exact path (doubled slashes collapsed, query ignored). */
export class FaultTable {
  private readonly faults = new Map<string, Fault & { remaining?: number }>();

  set(path: string, fault: Fault): void {
    validateFault(fault);
    this.faults.set(collapseSlashes(path), { ...fault, remaining: fault.times });
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault for this request, counting it against `times`. */
  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.remaining !== undefined && --fault.remaining <= 0) this.faults.delete(path);
    return fault;
  }
}
