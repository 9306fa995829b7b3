// The one way the areas' request modules talk to the REST client: each request is a promise of its
// `Outcome`, so a view awaits one function and never sees a callback or an envelope.

import { HttpTool, type Envelope, type HttpMethod, type OnProgress, type Params } from './http_tool';

/** How a request ended: its value, or the message to show (the REST client's code beside it). */
export type Outcome<T> = { ok: true; value: T } | Failure;

export interface Failure {
  ok: false;
  message: string;
  /** The REST client's code when the failure came from the request itself. */
  code?: number;
}

export const success = <T>(value: T): Outcome<T> => ({ ok: true, value });
export const failure = (message: string, code?: number): Failure => (code === undefined ? { ok: false, message } : { ok: false, message, code });

/** The code of a request refused for its login: the shell logs out, and it has no message. */
export const CODE_LOGIN_REFUSED = 403;

/** A refused login: the shell logs out and tells the user, so the caller does nothing more. */
export const isLoginRefusal = (outcome: Outcome<unknown>): boolean => !outcome.ok && outcome.code === CODE_LOGIN_REFUSED;

export interface RestOptions {
  /** The key of the user action that creates a record; its retries send the same one. */
  idempotencyKey?: string;
  onSendProgress?: OnProgress;
  onReceiveProgress?: OnProgress;
}

/**
 * One REST request as a promise of its outcome. `read` turns the answer's envelope into the value;
 * a reader that throws makes the request a failure, as a throwing callback of the client does. A
 * refused login reaches neither callback (the shell logs out); it counts as a failure with no message.
 */
export function callRest(method: HttpMethod, path: string, params?: Params | null): Promise<Outcome<Envelope>>;
export function callRest<T>(method: HttpMethod, path: string, params: Params | null | undefined, read: (envelope: Envelope) => T, options?: RestOptions): Promise<Outcome<T>>;
export async function callRest<T>(
  method: HttpMethod,
  path: string,
  params?: Params | null,
  read?: (envelope: Envelope) => T,
  options: RestOptions = {},
): Promise<Outcome<T | Envelope>> {
  let outcome: Outcome<T | Envelope> = failure('', CODE_LOGIN_REFUSED);
  const onSuccess = (envelope: Envelope) => {
    outcome = success(read ? read(envelope) : envelope);
  };
  const onError = (code: number, message: string) => {
    outcome = failure(message, code);
  };
  await HttpTool.request(path, method, onError, onSuccess, params, options);
  return outcome;
}

/** A request whose answer says nothing beyond success. */
export const sendRest = (method: HttpMethod, path: string, params?: Params | null): Promise<Outcome<void>> =>
  callRest(method, path, params, () => undefined);

/**
 * A POST that creates a record, sent with the key of its user action (`ActionKey`): a retry after
 * a lost answer gets the record the first request made, not a second one. Yields the answer's
 * "data" as `parse` reads it.
 */
export function postCreate<T>(path: string, body: Params, key: string, parse: (data: unknown) => T): Promise<Outcome<T>> {
  return callRest('post', path, body, (envelope) => parse(envelope.data), { idempotencyKey: key });
}

/** One page of a list, and what else its answer held. */
export interface Page<T, M = undefined> {
  items: readonly T[];
  meta: M;
}

/** What the area's parser read from a page answer: null items when "data" holds no page. */
export interface PageRead<T, M> {
  items: readonly T[] | null;
  meta: M;
}

/** GET of one page of a list; an answer without a page counts as a failure. */
export async function requestPage<T, M>(path: string, params: Params, read: (envelope: Envelope) => PageRead<T, M>): Promise<Outcome<Page<T, M>>> {
  const answer = await callRest('get', path, params, read);
  if (!answer.ok) return failure(answer.message || `${path}: no answer`, answer.code);
  const { items, meta } = answer.value;
  return items ? success({ items, meta }) : failure(`${path}: no page in the answer`);
}
