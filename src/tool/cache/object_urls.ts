/** A picture address for an <img>; call `release` once the element no longer needs it. */
export interface CachedPictureSrc {
  readonly src: string;
  release(): void;
}

/** Object URLs kept after their last holder let go, newest last. */
export const KEPT_RELEASED = 24;

interface Entry {
  src: string;
  holders: number;
}

/**
 * Object URLs shared per cache key and counted: views showing one picture share one URL. When the
 * last of them lets go, the URL is kept among the last few let go, so a list scrolled back and
 * forth finds its pictures without reading them again; older ones are revoked, so the bytes
 * behind them can be freed.
 */
export class ObjectUrlRegistry {
  private readonly live = new Map<string, Entry>();
  private readonly kept = new Map<string, Entry>();

  constructor(private readonly keep: number = KEPT_RELEASED) {}

  /** A new hold on the URL of `key` while it is alive or kept; null when there is none. */
  reuse(key: string): CachedPictureSrc | null {
    const kept = this.kept.get(key);
    if (kept) {
      this.kept.delete(key);
      this.live.set(key, kept);
    }
    const entry = this.live.get(key);
    return entry ? this.hold(key, entry) : null;
  }

  acquire(key: string, blob: Blob): CachedPictureSrc {
    const held = this.reuse(key);
    if (held) return held;
    const entry = { src: URL.createObjectURL(blob), holders: 0 };
    this.live.set(key, entry);
    return this.hold(key, entry);
  }

  /** Revokes every URL nobody holds (the cache was cleared). */
  dropKept(): void {
    for (const entry of this.kept.values()) URL.revokeObjectURL(entry.src);
    this.kept.clear();
  }

  /** How many object URLs are alive, held or kept. */
  get size(): number {
    return this.live.size + this.kept.size;
  }

  private hold(key: string, entry: Entry): CachedPictureSrc {
    entry.holders++;
    let released = false;
    return {
      src: entry.src,
      release: () => {
        if (released) return;
        released = true;
        if (--entry.holders > 0 || this.live.get(key) !== entry) return;
        this.live.delete(key);
        this.kept.set(key, entry);
        for (const [oldKey, old] of this.kept) {
          if (this.kept.size <= this.keep) break;
          this.kept.delete(oldKey);
          URL.revokeObjectURL(old.src);
        }
      },
    };
  }
}
