// The app's own mark: the accent play glyph, on the dark disc where it stands alone.
export const MARK_DARK = '#1C1C1C';
export const MARK_ACCENT = '#ADCE67';

/** The play glyph on a 48-unit grid, centred optically (the triangle's centroid on the middle). */
export const PLAY_GLYPH = `<path d="M19 15.5v17l14-8.5Z" fill="${MARK_ACCENT}"/>`;

/** The mark as drawn in the app: the glyph on the dark disc. */
export const markOnDisc = (): string => `<circle cx="24" cy="24" r="24" fill="${MARK_DARK}"/>${PLAY_GLYPH}`;
