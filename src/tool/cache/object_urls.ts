/** A picture address for an <img>; call `release` once the element no longer needs it. */
export interface CachedPictureSrc {
  readonly src: string;
  release(): void;
}

/**
 * Object URLs shared per cache key and counted: views showing one picture share one URL, and it
 * is revoked when the last of them lets go, so the bytes behind it can be freed.
 */
export class ObjectUrlRegistry {
  private readonly live = new Map<string, { src: string; holders: number }>();

  acquire(key: string, blob: Blob): CachedPictureSrc {
    let entry = this.live.get(key);
    if (!entry) {
      entry = { src: URL.createObjectURL(blob), holders: 0 };
      this.live.set(key, entry);
    }
    entry.holders++;
    const held = entry;
    let released = false;
    return {
      src: held.src,
      release: () => {
        if (released) return;
        released = true;
        if (--held.holders > 0) return;
        URL.revokeObjectURL(held.src);
        if (this.live.get(key) === held) this.live.delete(key);
      },
    };
  }

  /** How many object URLs are alive. */
  get size(): number {
    return this.live.size;
  }
}
