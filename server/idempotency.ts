import type { Answer } from './router';
import { isRawResponse } from './router';

/** The request header that names one user action; its retries carry the same value. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

const MAX_KEYS = 10_000;
const MAX_KEY_LENGTH = 200;

const succeeded = (answer: Answer) => !isRawResponse(answer) && answer.code === 0;

/**
 * Answers a repeated action key with what its first request produced, so that a retry after a
 * lost answer makes no second record. Keys are scoped by user, method and path; only successes
 * are kept, since a refused request made nothing and may be tried again.
 */
export class IdempotencyStore {
  private readonly answers = new Map<string, Promise<Answer>>();

  /** `handle` runs unless the scope's key was answered before (or is being answered now). */
  async run(userId: number | null, method: string, path: string, key: string | undefined, handle: () => Promise<Answer>): Promise<Answer> {
    if (userId === null || !key || key.length > MAX_KEY_LENGTH) return handle();
    const scope = `${userId} ${method} ${path} ${key}`;
    const known = this.answers.get(scope);
    if (known) return known;
    const answer = handle();
    this.answers.set(scope, answer);
    if (this.answers.size > MAX_KEYS) this.answers.delete(this.answers.keys().next().value!);
    try {
      if (!succeeded(await answer)) this.answers.delete(scope);
    } catch (error) {
      this.answers.delete(scope);
      throw error;
    }
    return answer;
  }

  clear(): void {
    this.answers.clear();
  }
}
