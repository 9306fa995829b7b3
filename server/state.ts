import { createHash, randomBytes } from 'node:crypto';

export interface DevUser {
  id: number;
  nickname: string;
  phone: string;
  /** Storage key of the avatar picture; answers turn it into a picture-host address. */
  avatar: string;
}

export interface StoredObject {
  key: string;
  bytes: Buffer;
  contentType: string;
  hash: string;
  /** Seed objects are the back end's own: served as declared, never replaced by an upload. */
  seed: boolean;
}

/** What an upload token allows: any key for pictures, exactly one key for a video. */
export type UploadGrant = { kind: 'picture' } | { kind: 'video'; key: string };

export interface UploadRecord {
  key: string;
  size: number;
  contentType: string;
  filename?: string;
  /** The app's identification headers that came with the storage request (it should send none). */
  appHeaders: string[];
}

/**
 * Everything the development back end knows. An area that needs its own data adds fields by
 * augmenting this class from its seed module:
 *
 *   declare module '../state' { interface DevState { videos: VideoRow[] } }
 *
 * and fills them in its `seed(state)`.
 */
export class DevState {
  readonly users = new Map<number, DevUser>();
  readonly objects = new Map<string, StoredObject>();
  readonly uploadGrants = new Map<string, UploadGrant>();
  readonly uploads: UploadRecord[] = [];
  private readonly tokens = new Map<string, number>();

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userForToken(token: string | undefined): number | null {
    if (!token) return null;
    return this.tokens.get(token) ?? null;
  }

  /** Seeds an object of the back end's own. */
  putObject(key: string, bytes: Buffer, contentType: string): StoredObject {
    return this.store(key, bytes, contentType, true);
  }

  /** Stores a user's upload; null when the key belongs to a seed object. */
  putUpload(key: string, bytes: Buffer, contentType: string): StoredObject | null {
    if (this.objects.get(key)?.seed) return null;
    return this.store(key, bytes, contentType, false);
  }

  private store(key: string, bytes: Buffer, contentType: string, seed: boolean): StoredObject {
    const hash = createHash('sha1').update(bytes).digest('hex');
    const stored = { key, bytes, contentType, hash, seed };
    this.objects.set(key, stored);
    return stored;
  }
}
