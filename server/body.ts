import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import { addParam, type Params } from './query';

export interface UploadedFile {
  field: string;
  filename?: string;
  contentType: string;
  data: Buffer;
}

export interface ParsedBody {
  /** The decoded JSON value when the request said it sent JSON. */
  json?: unknown;
  /** Multipart text fields. */
  fields: Params;
  files: UploadedFile[];
  /** Multipart part names in the order they arrived. */
  partOrder: string[];
  bytes: number;
}

export class BadRequestError extends Error {}

/** What one request may bring; tests lower them to reach them cheaply. */
export const bodyLimits = {
  /** The whole body, and so any one file of a multipart body. */
  totalBytes: 200 * 1024 * 1024,
  /** The longest multipart text field; a longer one is refused rather than stored cut off. */
  fieldBytes: 1024 * 1024,
};
/** Deeper JSON is refused: nothing the app sends nests like that, and the request log must stay printable. */
export const MAX_JSON_DEPTH = 64;

/** The deepest nesting of arrays and objects in a JSON text, read without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

/** `alwaysJson` reads a non-empty body as JSON whatever its content type says. */
export async function readBody(req: IncomingMessage, { alwaysJson = false } = {}): Promise<ParsedBody> {
  const contentType = req.headers['content-type'] ?? '';
  if (contentType.startsWith('multipart/form-data')) return readMultipart(req);
  const raw = await readAll(req);
  const body: ParsedBody = { fields: {}, files: [], partOrder: [], bytes: raw.length };
  if (raw.length > 0 && (alwaysJson || contentType.includes('json'))) {
    const text = raw.toString('utf8');
    if (jsonDepth(text) > MAX_JSON_DEPTH) throw new BadRequestError(`body nests deeper than ${MAX_JSON_DEPTH}`);
    try {
      body.json = JSON.parse(text);
    } catch {
      throw new BadRequestError('body is not valid JSON');
    }
  }
  return body;
}

async function readAll(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > bodyLimits.totalBytes) throw new BadRequestError('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

function readMultipart(req: IncomingMessage): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    const body: ParsedBody = { fields: {}, files: [], partOrder: [], bytes: 0 };
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: bodyLimits.totalBytes, fieldSize: bodyLimits.fieldBytes } });
    } catch (error) {
      reject(new BadRequestError((error as Error).message));
      return;
    }
    let failed = false;
    const fail = (message: string) => {
      if (failed) return;
      failed = true;
      req.unpipe(parser);
      req.resume(); // read the rest away, so that the 400 can still be sent
      reject(new BadRequestError(message));
    };
    // One file may be large, but the whole request has the same bound.
    let total = 0;
    const count = (bytes: number) => {
      total += bytes;
      if (total > bodyLimits.totalBytes) fail('body too large');
    };
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated || info.nameTruncated) return fail(`field ${name} is longer than ${bodyLimits.fieldBytes} bytes`);
      count(Buffer.byteLength(value));
      body.partOrder.push(name);
      body.bytes += Buffer.byteLength(value);
      addParam(body.fields, name, value);
    });
    parser.on('file', (name, stream, info) => {
      body.partOrder.push(name);
      const chunks: Buffer[] = [];
      // A cut-off file must not be stored as if it had arrived whole.
      stream.on('limit', () => fail('file too large'));
      stream.on('data', (chunk: Buffer) => {
        count(chunk.length);
        if (!failed) chunks.push(chunk);
      });
      stream.on('end', () => {
        const data = Buffer.concat(chunks);
        body.bytes += data.length;
        body.files.push({
          field: name,
          filename: info.filename || undefined,
          contentType: info.mimeType,
          data,
        });
      });
    });
    parser.on('close', () => resolve(body));
    parser.on('error', (error) => fail((error as Error).message));
    req.pipe(parser);
  });
}
