// Picked paths travel in one route text. Each path is encoded first, so a path holding "," survives.

export function joinPaths(paths: readonly string[]): string {
  return paths.map(encodeURIComponent).join(',');
}

export function splitPaths(text: string): string[] {
  return text === ''
    ? []
    : text.split(',').map((part) => {
        try {
          return decodeURIComponent(part);
        } catch {
          return part;
        }
      });
}

/** An id the publishers popped with; anything but a non-empty text means nothing was published. */
export const publishedId = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
