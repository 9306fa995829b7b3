import { useCallback, useEffect, useRef, useState } from 'react';
import type { CachedPictureSrc } from './object_urls';
import { defaultCacheManager } from './default_cache';

export interface CachedPicture {
  /** The <img> address once the bytes are here. */
  src: string | null;
  failed: boolean;
  /** For the <img>'s load event: the decoded picture stays, the object URL can go. */
  onLoad: () => void;
}

interface Loaded {
  url: string;
  src: string | null;
  failed: boolean;
}

/**
 * Loads a network picture through the disk cache. The address is held only until the <img> has
 * decoded it or the view goes away, so views scrolled off keep no object URL alive.
 */
export function useCachedPicture(url: string): CachedPicture {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const lease = useRef<CachedPictureSrc | null>(null);

  useEffect(() => {
    let live = true;
    defaultCacheManager()
      .getObjectUrl(url)
      .then(
        (got) => {
          if (!live) return got.release();
          lease.current = got;
          setLoaded({ url, src: got.src, failed: false });
        },
        () => {
          if (live) setLoaded({ url, src: null, failed: true });
        },
      );
    return () => {
      live = false;
      lease.current?.release();
      lease.current = null;
    };
  }, [url]);

  const onLoad = useCallback(() => {
    lease.current?.release();
    lease.current = null;
  }, []);

  // A picture of a previous address is not shown for the new one.
  const current = loaded?.url === url ? loaded : null;
  return { src: current?.src ?? null, failed: current?.failed ?? false, onLoad };
}
