/** A download that did not end in "200 OK"; `status` is null when no answer came. */
export class DownloadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number | null,
    options?: { cause?: unknown },
  ) {
    super(status === null ? `download failed: ${url}` : `download answered ${status}: ${url}`, options);
    this.name = 'DownloadError';
  }
}

export interface Downloaded {
  bytes: ArrayBuffer;
  contentType: string;
  headers: Headers;
}

/** A plain GET: no base address, none of the app's REST headers, no cookies. */
export async function download(url: string): Promise<Downloaded> {
  // An empty or relative address (a missing picture field) would fetch the app's own page.
  if (!/^https?:\/\//i.test(url)) throw new DownloadError(url, null);
  let answer: Response;
  try {
    answer = await fetch(url, { credentials: 'omit' });
  } catch (cause) {
    throw new DownloadError(url, null, { cause });
  }
  if (answer.status !== 200) {
    void answer.body?.cancel().catch(() => {});
    throw new DownloadError(url, answer.status);
  }
  try {
    const bytes = await answer.arrayBuffer();
    return { bytes, contentType: answer.headers.get('content-type') ?? '', headers: answer.headers };
  } catch (cause) {
    throw new DownloadError(url, null, { cause });
  }
}
