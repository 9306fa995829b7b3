/** An answer that is not an envelope: storage replies, pictures, H5 pages, control replies. */
export class RawResponse {
  constructor(
    readonly status: number,
    readonly body: Buffer | string,
    readonly headers: Record<string, string> = {},
  ) {}

  static json(status: number, value: unknown, headers: Record<string, string> = {}): RawResponse {
    return new RawResponse(status, JSON.stringify(value), {
      'content-type': 'application/json; charset=utf-8',
      ...headers,
    });
  }

  /** JSON already written as text (a number past double precision survives only there). */
  static jsonText(status: number, text: string): RawResponse {
    return new RawResponse(status, text, { 'content-type': 'application/json; charset=utf-8' });
  }

  static html(status: number, html: string): RawResponse {
    return new RawResponse(status, html, { 'content-type': 'text/html; charset=utf-8' });
  }

  /** Sent in `chunks` pieces, `paceMs` apart (a slow answer that keeps arriving). */
  paceMs = 0;
  chunks = 1;

  static paced(value: unknown, chunks: number, paceMs: number): RawResponse {
    const answer = RawResponse.json(200, value);
    answer.chunks = Math.max(1, Math.floor(chunks));
    answer.paceMs = paceMs;
    return answer;
  }
}

export const NOT_FOUND = RawResponse.json(404, { code: 404, msg: 'not found' });
