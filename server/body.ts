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

const MAX_BODY_BYTES = 200 * 1024 * 1024;

/** `alwaysJson` reads a non-empty body as JSON whatever its content type says. */
export async function readBody(req: IncomingMessage, { alwaysJson = false } = {}): Promise<ParsedBody> {
  const contentType = req.headers['content-type'] ?? '';
  if (contentType.startsWith('multipart/form-data')) return readMultipart(req);
  const raw = await readAll(req);
  const body: ParsedBody = { fields: {}, files: [], partOrder: [], bytes: raw.length };
  if (raw.length > 0 && (alwaysJson || contentType.includes('json'))) {
    try {
      body.json = JSON.parse(raw.toString('utf8'));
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
    if (size > MAX_BODY_BYTES) throw new BadRequestError('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

function readMultipart(req: IncomingMessage): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    const body: ParsedBody = { fields: {}, files: [], partOrder: [], bytes: 0 };
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: MAX_BODY_BYTES } });
    } catch (error) {
      reject(new BadRequestError((error as Error).message));
      return;
    }
    parser.on('field', (name, value) => {
      body.partOrder.push(name);
      body.bytes += Buffer.byteLength(value);
      addParam(body.fields, name, value);
    });
    parser.on('file', (name, stream, info) => {
      body.partOrder.push(name);
      const chunks: Buffer[] = [];
      // A cut-off file must not be stored as if it had arrived whole.
      stream.on('limit', () => reject(new BadRequestError('file too large')));
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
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
    parser.on('error', (error) => reject(new BadRequestError((error as Error).message)));
    req.pipe(parser);
  });
}
