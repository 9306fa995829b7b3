/**
 * Draws the settings icon as inline SVG in the surrounding text colour; being hidden from
 * assistive technology, it needs a labelled button around it.
 */
const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const SettingIcon = () => (
  <svg width={24} height={24} viewBox="0 0 24 24" {...line} aria-hidden>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8" />
  </svg>
);
