import { callRest, type Outcome } from '../../tool/rest_call';

/** GET of one page of the pager's path: the answer's "data" (null when it holds none). */
export const fetchPagerPage = (path: string, params: Record<string, string | number>): Promise<Outcome<unknown>> =>
  callRest('get', path, params, (envelope) => envelope.data ?? null);
