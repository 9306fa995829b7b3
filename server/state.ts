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
  /** The user who uploaded it; null for seed objects. */
  owner: number | null;
}

/** What an upload token allows its user: any key for pictures, exactly one key for a video. */
export type UploadGrant = { kind: 'picture'; userId: number } | { kind: 'video'; key: string; userId: number };

/** Why an upload was not stored. */
export type UploadRefusal = 'seed' | 'not-owner' | 'over-quota';

/** What one user may keep in the object storage; tests lower it to reach it cheaply. */
export const uploadLimits = { bytesPerUser: 256 * 1024 * 1024 };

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
    return this.store(key, bytes, contentType, null);
  }

  /**
   * Stores a user's upload. A key already taken stays with its uploader (seed objects with the
   * back end), and a user's objects together stay under the quota.
   */
  putUpload(key: string, bytes: Buffer, contentType: string, owner: number): StoredObject | UploadRefusal {
    const existing = this.objects.get(key);
    if (existing?.seed) return 'seed';
    if (existing && existing.owner !== owner) return 'not-owner';
    const kept = this.uploadedBytes(owner) - (existing?.bytes.length ?? 0);
    if (kept + bytes.length > uploadLimits.bytesPerUser) return 'over-quota';
    return this.store(key, bytes, contentType, owner);
  }

  /** Deletes a user's own upload; false for seed objects and other users' uploads. */
  deleteUpload(key: string, owner: number): boolean {
    const existing = this.objects.get(key);
    if (!existing || existing.owner !== owner) return false;
    return this.objects.delete(key);
  }

  uploadedBytes(owner: number): number {
    let total = 0;
    for (const object of this.objects.values()) if (object.owner === owner) total += object.bytes.length;
    return total;
  }

  private store(key: string, bytes: Buffer, contentType: string, owner: number | null): StoredObject {
    const hash = createHash('sha1').update(bytes).digest('hex');
    const stored = { key, bytes, contentType, hash, seed: owner === null, owner };
    this.objects.set(key, stored);
    return stored;
  }
}
