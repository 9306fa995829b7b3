import { callRest } from '../../tool/rest_call';

/** GET of one page of the pager's path: the answer's "data" (null when it holds none); undefined when it failed. */
export async function fetchPagerPage(path: string, params: Record<string, string | number>): Promise<unknown | undefined> {
  const answer = await callRest('get', path, params, (envelope) => envelope.data ?? null);
  return answer.ok ? answer.value : undefined;
}
