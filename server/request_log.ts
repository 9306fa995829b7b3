import type { ParsedBody } from './body';
import type { Params } from './query';

export interface RecordedFile {
  field: string;
  filename?: string;
  contentType: string;
  size: number;
}

export interface RecordedRequest {
  seq: number;
  /** Milliseconds since the epoch. */
  at: number;
  method: string;
  path: string;
  query: Params;
  rawQuery: string;
  headers: Record<string, string>;
  /** Decoded JSON body, when one was sent and is short enough to keep. */
  body?: unknown;
  /** The start of a JSON body too long to keep whole, as JSON text. */
  bodyCut?: string;
  /** Multipart text fields, part names in arrival order and file summaries. */
  fields?: Params;
  partOrder?: string[];
  files?: RecordedFile[];
  bodyBytes: number;
}

/** What the log keeps, so that a long run or large bodies cannot fill the memory. */
export const requestLogLimits = { entries: 2000, bodyChars: 16 * 1024 };

const cut = (text: string) => text.slice(0, requestLogLimits.bodyChars);

function keptFields(fields: Params): Params {
  const kept: Params = {};
  for (const [name, value] of Object.entries(fields)) kept[name] = Array.isArray(value) ? value.map(cut) : cut(value);
  return kept;
}

export class RequestLog {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  record(
    request: { method: string; path: string; query: Params; rawQuery: string; headers: Record<string, string> },
    body: ParsedBody,
  ): RecordedRequest {
    const entry: RecordedRequest = { seq: ++this.seq, at: Date.now(), ...request, bodyBytes: body.bytes };
    if (body.json !== undefined) {
      if (body.bytes <= requestLogLimits.bodyChars) entry.body = body.json;
      else entry.bodyCut = cut(JSON.stringify(body.json));
    }
    if (body.partOrder.length > 0) {
      entry.fields = keptFields(body.fields);
      entry.partOrder = body.partOrder;
      entry.files = body.files.map(({ field, filename, contentType, data }) => ({
        field,
        filename,
        contentType,
        size: data.length,
      }));
    }
    this.entries.push(entry);
    const over = this.entries.length - requestLogLimits.entries;
    if (over > 0) this.entries.splice(0, over);
    return entry;
  }

  list(): RecordedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
