import { callRest, type Outcome } from './tool/rest_call';

/** The shell's unread counts of each message kind: the answer's "data", which the shell parses. */
export const loadMessageCounts = (): Promise<Outcome<unknown>> => callRest('get', '/message/v1_1_0/count', null, (envelope) => envelope.data);
