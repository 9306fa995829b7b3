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
  /** Decoded JSON body, when one was sent. */
  body?: unknown;
  /** Multipart text fields, part names in arrival order and file summaries. */
  fields?: Params;
  partOrder?: string[];
  files?: RecordedFile[];
  bodyBytes: number;
}

const MAX_ENTRIES = 5000;

export class RequestLog {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  record(
    request: { method: string; path: string; query: Params; rawQuery: string; headers: Record<string, string> },
    body: ParsedBody,
  ): RecordedRequest {
    const entry: RecordedRequest = { seq: ++this.seq, at: Date.now(), ...request, bodyBytes: body.bytes };
    if (body.json !== undefined) entry.body = body.json;
    if (body.partOrder.length > 0) {
      entry.fields = body.fields;
      entry.partOrder = body.partOrder;
      entry.files = body.files.map(({ field, filename, contentType, data }) => ({
        field,
        filename,
        contentType,
        size: data.length,
      }));
    }
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return entry;
  }

  list(): RecordedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
