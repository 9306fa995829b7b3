import { v4 as uuidV4 } from 'uuid';

/**
 * The keys of user actions that create records (an order, an article, a comment). Every retry of
 * a request sends the key it was first sent with, so the back end makes the record once even when
 * an answer was lost after it acted. A changed request is another action with a key of its own,
 * and the same request sent after its success is a new one too.
 */
export class ActionKey {
  /** Keys by the JSON text of the requests still awaiting a success. */
  private readonly keys = new Map<string, string>();

  /** The key for sending `request`: what identifies the action. */
  keyFor(request: unknown): string {
    const text = JSON.stringify(request) ?? '';
    let key = this.keys.get(text);
    if (key === undefined) {
      key = uuidV4();
      this.keys.set(text, key);
    }
    return key;
  }

  /** The server has made the record of `request`: sending it again starts a new action. */
  done(request: unknown): void {
    this.keys.delete(JSON.stringify(request) ?? '');
  }
}
