import { isMutation, MUTATIONS, type Mutation } from './mutations';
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
  /** Answer the real answer with its data changed by this mutation. */
  mutate?: Mutation;
  /** Only for `mutate`: change just the fields of this name, wherever they stand. */
  field?: string;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /**
   * Handle the request before the delay or the drop: the server has acted and its answer comes
   * late, or breaks off halfway (a time-out or a reset after the record was made).
   */
  handleFirst?: boolean;
  /** Applies to this many requests, then clears itself; absent = until cleared. */
  times?: number;
}

const MAX_DELAY_MS = 60_000;

export function validateFault(fault: Fault): void {
  if (fault.times !== undefined && !(Number.isInteger(fault.times) && fault.times > 0)) {
    throw new Error('fault.times must be a positive integer');
  }
  if (fault.msg !== undefined && fault.code === undefined) throw new Error('fault.msg needs fault.code');
  // A 1xx status is an interim answer: Node would then hang the request instead of answering.
  if (fault.status !== undefined && !(Number.isInteger(fault.status) && fault.status >= 200 && fault.status <= 599)) {
    throw new Error('fault.status must be an HTTP status from 200 to 599');
  }
  if (fault.delayMs !== undefined && !(fault.delayMs >= 0 && fault.delayMs <= MAX_DELAY_MS)) {
    throw new Error(`fault.delayMs must be from 0 to ${MAX_DELAY_MS}`);
  }
  if (fault.mutate !== undefined && !isMutation(fault.mutate)) {
    throw new Error(`fault.mutate must be one of ${MUTATIONS.join(', ')}`);
  }
  if (fault.handleFirst && !(fault.delayMs || fault.drop)) throw new Error('fault.handleFirst needs fault.delayMs or fault.drop');
  if (fault.handleFirst && (fault.code !== undefined || fault.notJson)) throw new Error('fault.handleFirst handles the request: no fault.code or fault.notJson');
  if (fault.field !== undefined && (typeof fault.field !== 'string' || fault.mutate === undefined)) {
    throw new Error('fault.field is a text and needs fault.mutate');
  }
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
