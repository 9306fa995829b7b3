import { useCallback, useEffect, useRef, useState } from 'react';
import { firstScreen } from '../../first_screen';
import type { CachedPictureSrc } from './object_urls';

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

const keep = () => {};

/**
 * Loads a network picture through the disk cache. The address is held only until the <img> has
 * decoded it or the view goes away, so views scrolled off keep no object URL alive. A view made
 * while the first screen loads takes its pictures straight from the network, so that the cache's
 * database opens only after the first video.
 */
export function useCachedPicture(url: string): CachedPicture {
  const [direct] = useState(() => firstScreen.isHeld);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const lease = useRef<CachedPictureSrc | null>(null);

  useEffect(() => {
    if (direct) return;
    let live = true;
    import('./default_cache')
      .then((m) => m.defaultCacheManager().getObjectUrl(url))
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
  }, [url, direct]);

  const onLoad = useCallback(() => {
    lease.current?.release();
    lease.current = null;
  }, []);

  if (direct) return { src: url, failed: false, onLoad: keep };
  // A picture of a previous address is not shown for the new one.
  const current = loaded?.url === url ? loaded : null;
  return { src: current?.src ?? null, failed: current?.failed ?? false, onLoad };
}
