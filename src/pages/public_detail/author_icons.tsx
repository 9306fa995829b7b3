// Small line icons of the author page, drawn in the colour of the text around them.

const box = { width: 24, height: 24, viewBox: '0 0 24 24', fill: 'none', stroke: 'currentColor', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * `aria-hidden` keeps the drawing out of the accessibility tree, so a button showing only an icon
 * needs its own label.
 */
export const FollowIcon = () => (
  <svg {...box} aria-hidden>
    <circle cx="10" cy="8" r="4" />
    <path d="M3 20c0-4 3-6 7-6s7 2 7 6M19 8v6M16 11h6" />
  </svg>
);

export const LikeIcon = () => (
  <svg {...box} aria-hidden>
    <path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" />
  </svg>
);

export const FansIcon = () => (
  <svg {...box} aria-hidden>
    <circle cx="9" cy="8" r="3.5" />
    <circle cx="17" cy="9" r="2.5" />
    <path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M16 14c3 0 5.5 1.8 5.5 5" />
  </svg>
);

/**
 * One open line in two directions: with `up` it rises from y 14 to a tip at y 9, otherwise it
 * drops from y 10 to a tip at y 15.
 */
export const ChevronIcon = ({ up }: { up: boolean }) => (
  <svg {...box} aria-hidden>
    <path d={up ? 'M7 14l5-5 5 5' : 'M7 10l5 5 5-5'} />
  </svg>
);

/**
 * Solid dots, so it does not spread `box`, whose fill of none would leave them as outlines.
 */
export const MoreIcon = () => (
  <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden>
    <circle cx="12" cy="5" r="2" />
    <circle cx="12" cy="12" r="2" />
    <circle cx="12" cy="19" r="2" />
  </svg>
);
