// Draws the app's own pictures as SVG and writes them as PNG under src/assets/images/ through
// headless Chromium (transparent where the SVG draws nothing). Not part of the build: run it by
// hand after changing a picture and commit the files.
//   npx tsx scripts/assets/make_images.ts [output folder]
// Icons are drawn on a 24-unit grid and exported at 3x (72 x 72 px) unless stated otherwise.
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { markOnDisc } from './app_mark';
import { withPage } from './chromium';

/**
 * GREY and WHITE are the two states of a tab icon, normal and selected; most white glyphs
 * elsewhere share WHITE. Some drawings spell a colour out inside their markup, so a change here
 * does not reach those.
 */
const GREY = '#7E7E7E';
const WHITE = '#FFFFFF';
/**
 * DARK and ACCENT repeat the values of MARK_DARK and MARK_ACCENT in app_mark. The logo is drawn
 * from app_mark and the rest from here, so change both places together to keep them matching.
 */
const DARK = '#1C1C1C';
const ACCENT = '#ADCE67';

/**
 * One PNG to write. The lists below only build these records while the module loads; nothing is
 * rendered until the loop at the end.
 */
interface Picture {
  /**
   * Path below the output folder, subfolder included, as in "onetap/bg.png". It is also the name
   * that the ONLY filter compares, and a later picture with the same path would overwrite the
   * earlier one.
   */
  file: string;
  /**
   * Width and height are the pixels of the finished PNG, independent of the grid the drawing uses:
   * the viewBox is scaled to fit them.
   */
  width: number;
  height: number;
  /**
   * A complete svg element, as svg() or lineIcon() returns it, not just the shapes inside.
   */
  svg: string;
}

/**
 * The attributes land on the root element, so every shape in the body inherits them unless it sets
 * its own. Without a preserveAspectRatio among them, a drawing whose proportions differ from the
 * picture's is centred with empty bands; "none" stretches it instead.
 */
function svg(viewBox: string, body: string, attributes = ''): string {
  // The full width and height make the drawing fill the fixed-size box that the render loop puts
  // around it, so the size is stated only in the Picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="100%" height="100%" ${attributes}>${body}</svg>`;
}

/** A line icon on the 24-unit grid. */
function lineIcon(body: string, colour: string, strokeWidth = 1.8): string {
  // Fill is off and the colour goes to the stroke alone. A part that must be solid names its own
  // fill, as the compass needle and the dots of the speech bubble do.
  return svg(
    '0 0 24 24',
    body,
    `fill="none" stroke="${colour}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"`,
  );
}

/**
 * Leaving out strokeWidth passes undefined on, which makes lineIcon use its default of 1.8.
 */
function icon(file: string, body: string, colour: string, strokeWidth?: number): Picture {
  // 72 px over 24 units is 3 px a unit, so the default stroke of 1.8 comes out 5.4 px wide and one
  // of 2.2 comes out 6.6 px.
  return { file, width: 72, height: 72, svg: lineIcon(body, colour, strokeWidth) };
}

/**
 * Each key becomes part of two file names, so renaming one renames its files. The glyphs are
 * functions because solid parts need the colour spelt out, while strokes inherit it from the root;
 * "show" and "personal" have no solid part and ignore the argument.
 */
const TAB_GLYPHS: Record<string, (colour: string) => string> = {
  // discover: a compass with its needle
  find: (colour) =>
    `<circle cx="12" cy="12" r="9"/>
     <path d="M15.6 8.4 13.4 13.4 8.4 15.6 10.6 10.6Z" fill="${colour}"/>`,
  // shop: a bag with a handle
  show: () =>
    `<path d="M5.2 8.5h13.6l-.9 11.1a1.5 1.5 0 0 1-1.5 1.4H7.6a1.5 1.5 0 0 1-1.5-1.4Z"/>
     <path d="M8.8 8.5V7.2a3.2 3.2 0 0 1 6.4 0v1.3"/>
     <path d="M9.5 12.5a2.6 2.6 0 0 0 5 0"/>`,
  // messages: a speech bubble
  mag: (colour) =>
    `<path d="M6.5 4h11A2.5 2.5 0 0 1 20 6.5v8a2.5 2.5 0 0 1-2.5 2.5H11.5l-4.5 3.4V17h-.5A2.5 2.5 0 0 1 4 14.5v-8A2.5 2.5 0 0 1 6.5 4Z"/>
     <g fill="${colour}" stroke="none"><circle cx="8.6" cy="10.5" r="1.1"/><circle cx="12" cy="10.5" r="1.1"/><circle cx="15.4" cy="10.5" r="1.1"/></g>`,
  // mine: a person
  personal: () =>
    `<circle cx="12" cy="8" r="3.8"/>
     <path d="M4.8 20.2c.4-3.7 3.4-6.2 7.2-6.2s6.8 2.5 7.2 6.2"/>`,
};

/**
 * The two chevrons mirror each other about x = 12: 15 becomes 9 and 7.8 becomes 16.2. Change both
 * to keep a matching pair. They hold geometry only, so the caller chooses colour and weight.
 */
const BACK_CHEVRON = '<path d="M15 4.8 7.8 12l7.2 7.2"/>';
const FORWARD_CHEVRON = '<path d="M9 4.8 16.2 12 9 19.2"/>';
/**
 * Both strokes run from 6.5 to 17.5, which keeps the crossing point on the centre of the grid at
 * 12.
 */
const CLOSE_CROSS = '<path d="M6.5 6.5l11 11M17.5 6.5l-11 11"/>';

/**
 * Two files per tab. For "find" these are icon_tab_find_24_nor.png in grey and
 * icon_tab_find_24_sel.png in white, with the same colour given to the glyph's solid parts and to
 * the stroke.
 */
const tabIcons: Picture[] = Object.entries(TAB_GLYPHS).flatMap(([name, glyph]) => [
  icon(`icon_tab_${name}_24_nor.png`, glyph(GREY), GREY),
  icon(`icon_tab_${name}_24_sel.png`, glyph(WHITE), WHITE),
]);

/**
 * The same arrow is written under two paths, one for the app and one in the onetap folder, so a
 * change of shape here reaches both.
 */
const backWhite = (file: string) => icon(file, BACK_CHEVRON, WHITE, 2.2);
/**
 * Used for three files. They all come out at 72 x 72, icon_fork_10.png included: the number in its
 * name does not set the size.
 */
const forkWhite = (file: string) => icon(file, CLOSE_CROSS, WHITE, 2.2);

/** Shown while a network picture loads: light grey with a faint picture glyph. */
const placeholder: Picture = {
  file: 'ic_default.png',
  width: 240,
  height: 240,
  svg: svg(
    '0 0 240 240',
    `<rect width="240" height="240" fill="#F2F2F2"/>
     <g fill="none" stroke="#D9D9D9" stroke-width="5" stroke-linejoin="round" stroke-linecap="round">
       <rect x="84" y="90" width="72" height="60" rx="7"/>
       <path d="M90 142l20-22 13 13 9-9 18 18"/>
     </g>
     <circle cx="136" cy="108" r="6" fill="#D9D9D9"/>`,
  ),
};

// Native pictures of the carrier one-tap login page, at 2x of a 375-wide screen.
const oneTap: Picture[] = [
  {
    file: 'onetap/bg.png',
    width: 750,
    height: 1624,
    svg: svg(
      '0 0 750 1624',
      `<defs>
         <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
           <stop offset="0" stop-color="#2E3128"/><stop offset="0.45" stop-color="#1C1C1C"/><stop offset="1" stop-color="#111111"/>
         </linearGradient>
       </defs>
       <rect width="750" height="1624" fill="url(#shade)"/>`,
      'preserveAspectRatio="none"',
    ),
  },
  {
    file: 'onetap/button.png',
    width: 686,
    height: 80,
    svg: svg('0 0 686 80', `<rect width="686" height="80" rx="40" fill="${ACCENT}"/>`),
  },
  ...['onetap/button_other.png', 'onetap/buttonOther.png'].map((file) => ({
    file,
    width: 686,
    height: 80,
    svg: svg('0 0 686 80', `<rect x="1.5" y="1.5" width="683" height="77" rx="38.5" fill="none" stroke="${WHITE}" stroke-opacity="0.8" stroke-width="3"/>`),
  })),
  {
    file: 'onetap/check_image.png',
    width: 30,
    height: 30,
    svg: svg(
      '0 0 10 10',
      `<rect width="10" height="10" rx="2" fill="${ACCENT}"/>
       <path d="M2.6 5.2 4.3 6.8 7.5 3.4" fill="none" stroke="${DARK}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    file: 'onetap/uncheck_image.png',
    width: 30,
    height: 30,
    svg: svg('0 0 10 10', `<rect x="0.5" y="0.5" width="9" height="9" rx="1.6" fill="none" stroke="#999999" stroke-width="1"/>`),
  },
  forkWhite('onetap/icon_fork.png'),
  backWhite('onetap/icon_back_white.png'),
];

/**
 * Only the checkout icons just below use these two greys. The arrow in icon_back_16_shenhui.png
 * has a colour of its own, #C4C4C4, so changing SHENHUI leaves that file as it is.
 */
const SHENHUI = '#666666';
const LIGHT_GREY = '#BBBBBB';

// Checkout: the address and agreement rows, the SKU sheet's close icon (the address pin, the row arrow and the ticks are drawn with the orders and settings).
const checkout: Picture[] = [
  icon('icon_more.png', FORWARD_CHEVRON, LIGHT_GREY, 2),
  icon('icon_fork_16.png', CLOSE_CROSS, SHENHUI, 2),
  icon(
    'icon_write_24.png',
    `<path d="M4.5 19.5h15"/>
     <path d="M14.8 4.7a1.9 1.9 0 0 1 2.7 2.7L9 15.9l-3.6.9.9-3.6Z"/>`,
    SHENHUI,
  ),
];

/**
 * A closed outline without a fill of its own, so one path serves both states: icon() strokes it
 * hollow, and the selected picture fills it. The filled one keeps the 1.8 stroke, which gives both
 * stars the same outer edge and stops the icon from changing size when it is switched.
 */
const STAR = '<path d="M12 3.6l2.55 5.4 5.85.75-4.3 4.05 1.1 5.8L12 16.75 6.8 19.6l1.1-5.8-4.3-4.05 5.85-.75Z"/>';
/**
 * Used solid for the selected star and at 0.22 opacity for the crown behind the recommendation
 * card.
 */
const GOLD = '#FFB400';

// The mall's product page: favourite, share, the recommendation card and the list glyphs.
const mall: Picture[] = [
  icon('icon_show_collect_24_nor.png', STAR, GREY),
  { file: 'icon_show_collect_true.png', width: 72, height: 72, svg: svg('0 0 24 24', STAR, `fill="${GOLD}" stroke="${GOLD}" stroke-width="1.8" stroke-linejoin="round"`) },
  icon(
    'icon_share_25.png',
    `<circle cx="17.5" cy="5.5" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/><circle cx="17.5" cy="18.5" r="2.5"/>
     <path d="M8.7 10.8l6.6-4M8.7 13.2l6.6 4"/>`,
    DARK,
  ),
  {
    file: 'icon_find_homepage_work_like.png',
    width: 72,
    height: 72,
    svg: svg('0 0 24 24', '<path d="M12 20.2s-7.8-4.7-7.8-10.3A4.4 4.4 0 0 1 12 7.3a4.4 4.4 0 0 1 7.8 2.6c0 5.6-7.8 10.3-7.8 10.3Z"/>', `fill="${WHITE}"`),
  },
  icon('icon_find_homepage_pulldown.png', '<path d="M6 9.5l6 6 6-6"/>', GREY),
  {
    file: 'icon_top_bg.png',
    width: 1029,
    height: 120,
    svg: svg(
      '0 0 1029 120',
      `<defs><linearGradient id="top" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${ACCENT}"/><stop offset="1" stop-color="#E6F2C9"/></linearGradient></defs>
       <path d="M0 24a24 24 0 0 1 24-24h981a24 24 0 0 1 24 24v96H0Z" fill="url(#top)"/>`,
      'preserveAspectRatio="none"',
    ),
  },
  {
    file: 'icon_king_bg.png',
    width: 300,
    height: 300,
    svg: svg(
      '0 0 100 100',
      `<path d="M14 72 8 30l22 16 20-30 20 30 22-16-6 42Z" fill="${GOLD}" fill-opacity="0.22"/>
       <rect x="14" y="76" width="72" height="8" rx="3" fill="${GOLD}" fill-opacity="0.22"/>`,
    ),
  },
  // The placeholder store page's cover and avatar.
  {
    file: 'mall_store_cover.png',
    width: 750,
    height: 400,
    svg: svg(
      '0 0 750 400',
      `<defs><linearGradient id="cover" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2E3128"/><stop offset="1" stop-color="#5B7A2E"/></linearGradient></defs>
       <rect width="750" height="400" fill="url(#cover)"/>
       <circle cx="610" cy="90" r="130" fill="${ACCENT}" fill-opacity="0.18"/><circle cx="120" cy="360" r="160" fill="${ACCENT}" fill-opacity="0.12"/>`,
      'preserveAspectRatio="none"',
    ),
  },
  {
    file: 'mall_store_avatar.png',
    width: 180,
    height: 180,
    svg: svg(
      '0 0 60 60',
      `<circle cx="30" cy="30" r="30" fill="${ACCENT}"/>
       <path d="M17 25h26l-1.6 18a2.5 2.5 0 0 1-2.5 2.3H21.1a2.5 2.5 0 0 1-2.5-2.3Z" fill="${DARK}"/>
       <path d="M24 25v-2.5a6 6 0 0 1 12 0V25" fill="none" stroke="${DARK}" stroke-width="2.6" stroke-linecap="round"/>`,
    ),
  },
];

// Orders: back arrows, the order panel's shortcuts, the cancel bubble and the logistics timeline.
const LIGHT = '#D8D8D8';
/**
 * Shared by the order arrow, the normal timeline icons and the after-sale close cross. The lists
 * are evaluated from top to bottom as the module loads, so a constant must stand above the first
 * list that reads it.
 */
const MUTED = '#999999';

/**
 * Each entry makes a file of its own through orderPanelIcons, so adding a key adds a picture. The
 * truck is used further: for icon_car_24_black.png and, through TRACE_GLYPHS, for both states of
 * the in-transit icon. Redrawing it therefore changes four files.
 */
const ORDER_GLYPHS = {
  // a wallet
  pay: `<rect x="3.5" y="6" width="17" height="13" rx="2.5"/><path d="M3.5 10h17"/><path d="M15 14.5h2.2"/><path d="M6.5 6 15.5 3.5 16.5 6"/>`,
  // a parcel
  pack: `<path d="M12 3.5 20 7.5v9L12 20.5 4 16.5v-9Z"/><path d="M4 7.5 12 11.5 20 7.5"/><path d="M12 11.5v9"/><path d="M8 5.5 16 9.5"/>`,
  // a delivery truck
  car: `<path d="M2.8 6.5h10.7v9.5H2.8Z"/><path d="M13.5 9.5h4l3 3.2v3.3h-7"/><circle cx="7" cy="17.2" r="1.8"/><circle cx="17" cy="17.2" r="1.8"/>`,
  // money coming back
  finish: `<path d="M20 12a8 8 0 1 1-2.6-5.9"/><path d="M19.5 3.8v3.6h-3.6"/><path d="M9.5 9.5 12 12l2.5-2.5M12 12v4.5M9.5 13.2h5"/>`,
};

/**
 * The key goes into the middle of the name: "pay" gives icon_pay_24order.png. The stroke is
 * thinner than the default because these glyphs pack more lines into the same grid.
 */
const orderPanelIcons: Picture[] = Object.entries(ORDER_GLYPHS).map(([name, glyph]) => icon(`icon_${name}_24order.png`, glyph, WHITE, 1.6));

/** A glyph on a disc, drawn at `scale` of the 24-unit grid around the centre. */
function discIcon(file: string, glyph: string, { disc, stroke, scale }: { disc: string; stroke: string; scale: number }): Picture {
  // Scaling works from the corner at 0,0, so the glyph is moved back until the grid's centre stays
  // where it was. At a scale of 0.65 the centre lands on 7.8 and the offset of 4.2 returns it to
  // 12; at 0.6 the sum is 7.2 + 4.8.
  const offset = 12 * (1 - scale);
  // The disc's radius of 12 reaches the four edges and leaves the corners transparent. The stroke
  // shrinks along with the glyph: 2.2 at a scale of 0.65 is 1.43 units, about 4.3 px in the
  // finished picture.
  return {
    file,
    width: 72,
    height: 72,
    svg: svg(
      '0 0 24 24',
      `<circle cx="12" cy="12" r="12" fill="${disc}"/>
       <g transform="translate(${offset} ${offset}) scale(${scale})" fill="none" stroke="${stroke}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
    ),
  };
}

/** Dark on light grey, for the rows of the order detail. */
const roundIcon = (file: string, glyph: string) => discIcon(file, glyph, { disc: '#F1F1F1', stroke: DARK, scale: 0.65 });

/**
 * The tip is at y = 21 and the ring at y = 10. In roundIcon's scale of 0.65 the tip moves to 21 x
 * 0.65 + 4.2 = 17.85, well inside the disc, which ends at 24.
 */
const PIN = `<path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11Z"/><circle cx="12" cy="10" r="2.3"/>`;

/** The bubble under "更多": a white box with a pointer at its top left, at 2x of 92 x 79. */
const cancelBubble: Picture = {
  file: 'canceOrderBox.png',
  width: 184,
  height: 158,
  svg: svg(
    '0 0 92 79',
    `<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="1" stdDeviation="2" flood-color="#000" flood-opacity="0.16"/></filter></defs>
     <path filter="url(#s)" fill="#FFFFFF" d="M10 8h4.5L19 2.5 23.5 8H82a4 4 0 0 1 4 4v24a4 4 0 0 1-4 4H10a4 4 0 0 1-4-4V12a4 4 0 0 1 4-4Z"/>`,
  ),
};

/**
 * The keys must match the first column of TRACE_FILES. The record's type accepts any string, so a
 * key missing here is no type error: the lookup gives undefined, and the picture would show a disc
 * without a glyph.
 */
const TRACE_GLYPHS: Record<string, string> = {
  // picked up: a parcel with a hand under it
  lanjian: `<path d="M8 4.5h8v7H8Z"/><path d="M12 4.5v2.5"/><path d="M3.5 14.5h3.5l3 1.8h4.2a1.5 1.5 0 0 1 0 3H9.5"/><path d="M14.5 17.5l4.8-2.3a1.5 1.5 0 0 1 1.4 2.6L15 21H8l-4.5-2"/>`,
  // in transit: a truck
  lyunshu: ORDER_GLYPHS.car,
  // out for delivery: a runner with a parcel
  paisong: `<circle cx="14.5" cy="4.8" r="1.8"/><path d="M9 21l3-5.5 2.5 2V21"/><path d="M12 15.5 13 10l-3.5 1.5-1.5 3"/><path d="M13 10l2.5 3h3"/><path d="M3.5 9.5h4v4h-4Z"/>`,
  // received: a box with a tick
  shouhuo: `<rect x="4" y="4" width="16" height="16" rx="3"/><path d="M8 12.3l2.8 2.7L16 9.5"/>`,
  // exception: a warning mark
  yichang: `<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5v5.5"/><path d="M12 16.3v.2"/>`,
  // order placed: a slip
  xiadan: `<path d="M6.5 3.5h8l3 3v14h-11Z"/><path d="M9.5 10h5M9.5 13.5h5M9.5 17h3"/>`,
  // shipped: a parcel with an arrow
  fahuo: `<path d="M11 4 18 7.5v8L11 19 4 15.5v-8Z"/><path d="M4 7.5 11 11l7-3.5"/><path d="M11 11v8"/><path d="M16.5 17.5h5M19.5 15.5l2 2-2 2"/>`,
};

/** A timeline icon: grey glyph on a pale disc, or white on dark for the newest trace. */
const traceIconPicture = (file: string, glyph: string, highlighted: boolean) =>
  discIcon(file, glyph, highlighted ? { disc: DARK, stroke: WHITE, scale: 0.6 } : { disc: '#F1F1F1', stroke: MUTED, scale: 0.6 });

// The names are the assets' own: "icon_paisong_24.png" has no sel suffix and the highlighted
// exception icon is spelt "lyichang".
const TRACE_FILES: [string, string, string][] = [
  ['lanjian', 'icon_lanjian_24_nor.png', 'icon_lanjian_24_sel.png'],
  ['lyunshu', 'icon_lyunshu_24_nor.png', 'icon_lyunshu_24_sel.png'],
  ['paisong', 'icon_paisong_24_nor.png', 'icon_paisong_24.png'],
  ['shouhuo', 'icon_shouhuo_24_nor.png', 'icon_shouhuo_24_sel.png'],
  ['yichang', 'icon_yichang_24_nor.png', 'icon_lyichang_24_sel.png'],
  ['xiadan', 'icon_xiadan_24_nor.png', 'icon_xiadan_24_sel.png'],
  ['fahuo', 'icon_fahuo_24_nor.png', 'icon_fahuo_24_sel.png'],
];

/**
 * An 8-unit circle at 3 px a unit, filling the 24 px picture from edge to edge. It serves the two
 * timeline dots and the unread mark, which differ only in colour.
 */
const dot = (file: string, colour: string): Picture => ({
  file,
  width: 24,
  height: 24,
  svg: svg('0 0 8 8', `<circle cx="4" cy="4" r="4" fill="${colour}"/>`),
});

/**
 * The row arrow skips icon() because it is 48 px wide, 2 px a unit, which makes its stroke of 2
 * come out at 4 px. Each row of TRACE_FILES adds two pictures, so its seven rows give fourteen
 * files, the normal one before the highlighted one.
 */
const orderPictures: Picture[] = [
  icon('icon_back_black.png', BACK_CHEVRON, DARK, 2.2),
  { file: 'icon_back_16_order.png', width: 48, height: 48, svg: lineIcon(FORWARD_CHEVRON, MUTED, 2) },
  ...orderPanelIcons,
  roundIcon('icon_car_24_black.png', ORDER_GLYPHS.car),
  roundIcon('icon_address_24.png', PIN),
  cancelBubble,
  ...TRACE_FILES.flatMap(([glyph, normal, highlighted]) => [
    traceIconPicture(normal, TRACE_GLYPHS[glyph], false),
    traceIconPicture(highlighted, TRACE_GLYPHS[glyph], true),
  ]),
  dot('icon_dian_8_nor.png', LIGHT),
  dot('icon_dian_8_sel.png', DARK),
];

// The login pages: the Apple sign-in mark, the picture under the forms, the reset's success mark.
const login: Picture[] = [
  {
    file: 'icon_apple.png',
    width: 72,
    height: 72,
    svg: svg(
      '0 0 24 24',
      `<path fill="${WHITE}" d="M12.2 7.1c1.1 0 2.4-.9 3.6-.9 1.6 0 2.9.8 3.7 2-3.2 1.8-2.7 6.3.5 7.6-.6 1.6-1.4 3-2.4 4.1-.8.9-1.6 1.2-2.5 1.2-1.1 0-1.6-.6-2.9-.6s-1.9.6-2.9.6c-1 0-1.8-.5-2.6-1.4C4.9 17.6 4 14.9 4 12.5c0-3.4 2.1-5.4 4.4-5.4 1.4 0 2.6.9 3.8 0Z"/>
       <path fill="${WHITE}" d="M12.3 6.2c-.1-1.9 1.5-3.6 3.4-3.8.2 2-1.6 3.8-3.4 3.8Z"/>`,
    ),
  },
  {
    file: 'bg_login.png',
    width: 750,
    height: 760,
    svg: svg(
      '0 0 750 760',
      `<defs>
         <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
           <stop offset="0" stop-color="${ACCENT}" stop-opacity="0.35"/><stop offset="1" stop-color="${ACCENT}" stop-opacity="0"/>
         </radialGradient>
       </defs>
       <rect width="750" height="760" fill="url(#glow)"/>
       <g fill="none" stroke="${ACCENT}" stroke-opacity="0.5" stroke-width="3">
         <rect x="235" y="170" width="190" height="330" rx="26" transform="rotate(-12 330 335)"/>
         <rect x="330" y="230" width="190" height="330" rx="26" transform="rotate(10 425 395)" stroke-opacity="0.8"/>
       </g>
       <path d="M405 350l70 42-70 42Z" fill="${ACCENT}" fill-opacity="0.85"/>`,
      'preserveAspectRatio="xMidYMin meet"',
    ),
  },
  {
    file: 'icon_success_80.png',
    width: 240,
    height: 240,
    svg: svg(
      '0 0 80 80',
      `<circle cx="40" cy="40" r="38" fill="${ACCENT}"/>
       <path d="M23 41l11 11 23-24" fill="none" stroke="${DARK}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
];

/** A filled white glyph on a coloured disc: the share targets (drawn here, no maker's artwork). */
function targetIcon(file: string, colour: string, glyph: string): Picture {
  // The group fills shapes with white and turns strokes off, so a solid glyph needs only its
  // geometry. A glyph drawn with lines has to set fill to none and name its own stroke, as the
  // cashier's two method icons do. The 48-unit grid is exported at 3 px a unit.
  return {
    file,
    width: 144,
    height: 144,
    svg: svg('0 0 48 48', `<circle cx="24" cy="24" r="24" fill="${colour}"/><g fill="${WHITE}" stroke="none">${glyph}</g>`),
  };
}

/**
 * The ellipse is 0.82 as high as it is wide, and the tail starts half a radius left of the centre
 * and 0.6 of a radius below it. For (20, 21, 9) the half-height is 7.38 and the tail starts at
 * 15.5, 26.4. That point lies inside the ellipse for any radius, so no gap opens between the two.
 * The tail's own length is fixed and does not grow with the radius.
 */
const BUBBLE = (x: number, y: number, r: number) =>
  `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.82}"/><path d="M${x - r * 0.5} ${y + r * 0.6}l-2.5 4.5 6-3z"/>`;

/**
 * The grids vary here: the comment and relay icons use 30 units at 3 px each, and the share
 * targets 48. The background is made with "slice", which fills the picture completely and crops
 * whatever does not fit, instead of leaving bands.
 */
const videoPictures: Picture[] = [
  {
    // Behind the feeds' loading, empty and error views and a video that cannot play: the dark
    // page, a little lighter towards the middle, so that any text can stand on it.
    file: 'bg_default.png',
    width: 375,
    height: 812,
    svg: svg(
      '0 0 375 812',
      `<defs><radialGradient id="glow" cx="0.5" cy="0.45" r="0.7"><stop offset="0" stop-color="#262626"/><stop offset="1" stop-color="${DARK}"/></radialGradient></defs>
       <rect width="375" height="812" fill="url(#glow)"/>`,
      'preserveAspectRatio="xMidYMid slice"',
    ),
  },
  {
    file: 'icon_find_comment_30.png',
    width: 90,
    height: 90,
    svg: svg(
      '0 0 30 30',
      `<path d="M15 4.5c6.4 0 11 4.1 11 9.3s-4.6 9.3-11 9.3c-1.4 0-2.7-.2-3.9-.5L6 25l1.2-4.6C5.2 18.7 4 16.4 4 13.8 4 8.6 8.6 4.5 15 4.5Z" fill="${WHITE}"/>
       <g fill="#555"><circle cx="10.5" cy="13.8" r="1.4"/><circle cx="15" cy="13.8" r="1.4"/><circle cx="19.5" cy="13.8" r="1.4"/></g>`,
    ),
  },
  {
    file: 'icon_find_relay_30.png',
    width: 90,
    height: 90,
    svg: svg('0 0 30 30', `<path d="M17 5l10 9.2-10 9.3v-5.6C10.6 17.9 6.6 20 3.5 25 4.4 17.3 8.7 12 17 10.9Z" fill="${WHITE}"/>`),
  },
  icon('icon_find_publish_24.png', '<rect x="3.5" y="3.5" width="17" height="17" rx="5"/><path d="M12 8.2v7.6M8.2 12h7.6"/>', WHITE, 2),
  icon('icon_find_write.png', '<path d="M4.5 19.5h15"/><path d="M14.8 5.2l3 3-8.3 8.3-3.8.8.8-3.8Z"/>', ACCENT),
  forkWhite('icon_fork_10.png'),
  icon('icon_comment_pulldown.png', '<path d="M7 10l5 5 5-5"/>', '#999999', 2),
  targetIcon('icon_wechat_48.png', '#2DC100', `${BUBBLE(20, 21, 9)}${BUBBLE(29, 28, 7)}`),
  targetIcon(
    'icon_pyq_48.png',
    '#4C8BF5',
    `<circle cx="24" cy="24" r="11" fill="none" stroke="${WHITE}" stroke-width="3"/><circle cx="24" cy="24" r="4"/>`,
  ),
  targetIcon('icon_qzone.png', '#F5B800', '<path d="M24 11l3.8 8.4 9.2.9-6.9 6.1 2 9-8.1-4.7-8.1 4.7 2-9-6.9-6.1 9.2-.9Z"/>'),
  targetIcon(
    'icon_qq_48.png',
    '#12B7F5',
    '<ellipse cx="24" cy="21" rx="8" ry="9.5"/><path d="M14.5 32c2-3 5.5-4.5 9.5-4.5s7.5 1.5 9.5 4.5c-3 1.6-6.2 2.3-9.5 2.3s-6.5-.7-9.5-2.3Z"/>',
  ),
  targetIcon(
    'icon_weibo_48.png',
    '#E6162D',
    '<ellipse cx="22" cy="27" rx="11" ry="7.5"/><path d="M29 12a8 8 0 0 1 8 8" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>',
  ),
  targetIcon(
    'icon_report_48.png',
    '#3A3A3A',
    '<path d="M24 12l12.5 22h-25Z"/><rect x="22.6" y="19.5" width="2.8" height="8" rx="1.2" fill="#3A3A3A"/><circle cx="24" cy="30.6" r="1.6" fill="#3A3A3A"/>',
  ),
];

/** The cashier's method rows and marks, and the result page's tick (drawn here, no maker's artwork). */
const payment: Picture[] = [
  targetIcon('icon_ailipay_30.png', '#1677FF', '<path d="M14 17h20M24 12v8M16 24h16c-2 7-8 12-16 13M21 25c2 6 7 10 13 12" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>'),
  targetIcon('icon_wechatpay_30.png', '#07C160', '<path d="M15 25l6 6 12-13" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>'),
  {
    file: 'icon_success_80s.png',
    width: 240,
    height: 240,
    svg: svg('0 0 80 80', `<circle cx="40" cy="40" r="38" fill="${ACCENT}"/><path d="M23 41l11 11 23-24" fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
];

// After-sale: the service icons, the evidence tiles, the choice marks and the progress connectors.
const connector = (file: string, width: number, colour: string): Picture => ({
  file,
  width: width * 3,
  height: 18,
  svg: svg(`0 0 ${width} 6`, `<rect x="0" y="2" width="${width}" height="2" rx="1" fill="${colour}"/>`, 'preserveAspectRatio="none"'),
});

/**
 * The connectors are given in units and written at three times that: 88 becomes a 264 x 18 px file
 * and 29 an 87 x 18 px one. Their bar is 2 of 6 units high, so it comes out as a 6 px line with 6
 * px of empty space above and below. Both states of a length must keep the same width to be
 * interchangeable.
 */
const afterSalePictures: Picture[] = [
  { file: 'icon_back_16_shenhui.png', width: 48, height: 48, svg: lineIcon(FORWARD_CHEVRON, '#C4C4C4', 2) },
  icon('icon_refund.png', `<circle cx="12" cy="12" r="8.5"/><path d="M9 8.5 12 12l3-3.5M12 12v5M9.3 13.5h5.4"/>`, DARK),
  icon('icon_refund_24_tui.png', `<path d="M12 3.5 20 7.5v9L12 20.5 4 16.5v-9Z"/><path d="M4 7.5 12 11.5 20 7.5"/><path d="M9 14.5H6.5l1.6-1.6M6.5 14.5l1.6 1.6"/>`, DARK),
  icon('icon_refund_24_huan.png', `<path d="M5 9h12.5l-3-3"/><path d="M19 15H6.5l3 3"/>`, DARK),
  {
    file: 'icon_delete.png',
    width: 30,
    height: 30,
    svg: svg('0 0 10 10', `<circle cx="5" cy="5" r="5" fill="#000" fill-opacity="0.55"/><path d="M3.3 3.3l3.4 3.4M6.7 3.3 3.3 6.7" stroke="#fff" stroke-width="0.9" stroke-linecap="round"/>`),
  },
  icon('icon_fork_grey.png', CLOSE_CROSS, MUTED, 2),
  {
    file: 'icon_choose_14_sel_black.png',
    width: 42,
    height: 42,
    svg: svg('0 0 14 14', `<circle cx="7" cy="7" r="7" fill="${DARK}"/><path d="M4 7.2 6.1 9.2 10 5" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  connector('tuikuangtiao2Sel.png', 88, WHITE),
  connector('tuikuangtiao2nor.png', 88, '#5A5A5A'),
  connector('tuikuangtiao5Sel.png', 29, WHITE),
  connector('tuikuangtiao5nor.png', 29, '#5A5A5A'),
];

// The settings: youth-mode shields, report reasons' ticks and the add-screenshot glyph.
const SHIELD = '<path d="M12 3.2 19 6v5.6c0 4.3-2.9 7.9-7 9.2-4.1-1.3-7-4.9-7-9.2V6Z"/>';
/**
 * The two shields are 138 px on the 24-unit grid, 5.75 px a unit, so a stroke of 1.6 is about 9 px
 * wide. SHIELD has no fill of its own: lineIcon leaves it hollow and grey, while the "_nor"
 * picture fills it with the accent from the root. The dark tick there turns its fill off, or the
 * accent would cover the area between its arms too.
 */
const settingPictures: Picture[] = [
  { file: 'icon_protect_46.png', width: 138, height: 138, svg: lineIcon(`${SHIELD}<path d="M9 12.2l2.2 2.2 4-4.4"/>`, '#BBBBBB', 1.6) },
  { file: 'icon_protect_46_nor.png', width: 138, height: 138, svg: svg('0 0 24 24', `${SHIELD}<path d="M9 12.2l2.2 2.2 4-4.4" fill="none" stroke="${DARK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`, `fill="${ACCENT}"`) },
  { file: 'icon_choose_16.png', width: 48, height: 48, svg: svg('0 0 16 16', '<circle cx="8" cy="8" r="6.5" fill="none" stroke="#7E7E7E" stroke-width="1.2"/>') },
  {
    file: 'icon_choose_16_sel.png',
    width: 48,
    height: 48,
    svg: svg('0 0 16 16', '<circle cx="8" cy="8" r="7" fill="#FF3950"/><path d="M4.8 8.2 7 10.3l4.2-4.5" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>'),
  },
  {
    file: 'icon_report_pic.png',
    width: 90,
    height: 72,
    svg: svg('0 0 30 24', '<rect x="2" y="2" width="26" height="20" rx="3" fill="none" stroke="#7E7E7E" stroke-width="1.8"/><path d="M5 18l6-7 4.5 4.5 3-3L25 18Z" fill="#7E7E7E"/><circle cx="21" cy="7.5" r="2" fill="#7E7E7E"/>'),
  },
];

/** A message kind's round icon: a white glyph on a coloured disc, 48 x 48 at 3x. */
function messageIcon(file: string, colour: string, glyph: string): Picture {
  // The reverse of targetIcon: the group draws white lines and no fill, so the glyphs passed in
  // need only their paths. Size and disc are the same, 48 units at 3 px each.
  return {
    file,
    width: 144,
    height: 144,
    svg: svg('0 0 48 48', `<circle cx="24" cy="24" r="24" fill="${colour}"/><g fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`),
  };
}

/**
 * The logo takes its shapes and colours from markOnDisc, so the mark is changed in app_mark and
 * not here. Its viewBox has to stay at 48 units, the grid that the disc's centre of 24 and radius
 * of 24 are made for.
 */
const newsPictures: Picture[] = [
  // the app's own mark: the dark disc with the accent play glyph
  {
    file: 'logo.png',
    width: 144,
    height: 144,
    svg: svg('0 0 48 48', markOnDisc()),
  },
  messageIcon('icon_msg_like.png', '#FF5A6E', '<path d="M24 34s-10-6.2-10-13a5.6 5.6 0 0 1 10-3.4A5.6 5.6 0 0 1 34 21c0 6.8-10 13-10 13Z"/>'),
  messageIcon('icon_msg_fans.png', '#4C8BF5', '<circle cx="24" cy="19" r="5"/><path d="M14.5 34c.8-5 4.6-8 9.5-8s8.7 3 9.5 8"/>'),
  messageIcon('icon_msg_comment.png', '#F5A623', '<path d="M16 14h16a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3h-8l-6 4.5V30h-2a3 3 0 0 1-3-3V17a3 3 0 0 1 3-3Z"/>'),
  dot('unread.png', '#F44336'),
  icon('icon_arrow_right_grey.png', FORWARD_CHEVRON, '#999999', 2),
];

// The article page: like, comment and share.
const HEART = '<path d="M12 20.2s-7.8-4.7-7.8-10.3A4.4 4.4 0 0 1 12 7.3a4.4 4.4 0 0 1 7.8 2.6c0 5.6-7.8 10.3-7.8 10.3Z"/>';
/**
 * The selected heart keeps the outline's 1.8 stroke around its fill, so both states have the same
 * outer edge. The mall's icon_find_homepage_work_like.png holds its own copy of this path. That
 * list is built before HEART exists, and reading the constant there would throw while the module
 * loads.
 */
const articlePictures: Picture[] = [
  icon('icon_like_24_nor.png', HEART, DARK),
  { file: 'icon_like_24_sel.png', width: 72, height: 72, svg: svg('0 0 24 24', HEART, 'fill="#FF3950" stroke="#FF3950" stroke-width="1.8" stroke-linejoin="round"') },
  icon('icon_conment_24.png', '<path d="M6.5 4.5h11A2.5 2.5 0 0 1 20 7v7.5a2.5 2.5 0 0 1-2.5 2.5h-6l-4.5 3.5V17h-.5A2.5 2.5 0 0 1 4 14.5V7a2.5 2.5 0 0 1 2.5-2.5Z"/>', DARK),
  icon('icon_share_24.png', '<circle cx="17.5" cy="5.5" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/><circle cx="17.5" cy="18.5" r="2.5"/><path d="M8.7 10.8l6.6-4M8.7 13.2l6.6 4"/>', DARK),
];


/** The publishing pages: the chooser's two choices, the topic and product rows, the picture tiles. */
const RED = '#FF3950';
/**
 * RED colours the selected topic and product icons only; the red disc of icon_shootpic_48.png has
 * the value written into its markup. Several names carry a third of the pixel width, such as 96 px
 * for icon_add_32.png, but not all: icon_search_16.png goes through icon() and comes out at 72 px.
 */
const publishPictures: Picture[] = [
  { file: 'icon_shootpic_48.png', width: 144, height: 144, svg: svg('0 0 48 48', '<circle cx="24" cy="24" r="24" fill="#FF3950"/><rect x="13" y="15" width="22" height="18" rx="3" fill="none" stroke="#fff" stroke-width="2.4"/><path d="M16 30l6-7 4 4 3-3 4 6Z" fill="#fff"/><circle cx="29" cy="20.5" r="2" fill="#fff"/>') },
  { file: 'icon_shootvideo_48.png', width: 144, height: 144, svg: svg('0 0 48 48', '<circle cx="24" cy="24" r="24" fill="#4C8DFF"/><rect x="12" y="16" width="17" height="16" rx="3" fill="none" stroke="#fff" stroke-width="2.4"/><path d="M30 21.5 36 18v12l-6-3.5Z" fill="#fff"/>') },
  { file: 'card_add.png', width: 270, height: 270, svg: svg('0 0 90 90', '<rect width="90" height="90" rx="6" fill="#2A2A2A"/><path d="M45 32v26M32 45h26" stroke="#9A9A9A" stroke-width="3" stroke-linecap="round"/>') },
  icon('icon_topic_nor.png', '<path d="M9.5 4 7.5 20M16.5 4l-2 16M4.5 9h16M3.5 15h16"/>', GREY),
  icon('icon_topic_sel.png', '<path d="M9.5 4 7.5 20M16.5 4l-2 16M4.5 9h16M3.5 15h16"/>', RED),
  icon('icon_relation_nor.png', '<path d="M5.2 8.5h13.6l-.9 11.1a1.5 1.5 0 0 1-1.5 1.4H7.6a1.5 1.5 0 0 1-1.5-1.4Z"/><path d="M8.8 8.5V7.2a3.2 3.2 0 0 1 6.4 0v1.3"/>', GREY),
  icon('icon_relation_sel.png', '<path d="M5.2 8.5h13.6l-.9 11.1a1.5 1.5 0 0 1-1.5 1.4H7.6a1.5 1.5 0 0 1-1.5-1.4Z"/><path d="M8.8 8.5V7.2a3.2 3.2 0 0 1 6.4 0v1.3"/>', RED),
  { file: 'icon_delete_16.png', width: 48, height: 48, svg: lineIcon('<path d="M4.5 7h15M9.5 7V4.8h5V7M6.5 7l.9 12.2a1.5 1.5 0 0 0 1.5 1.3h6.2a1.5 1.5 0 0 0 1.5-1.3L17.5 7M10.5 11v6M13.5 11v6"/>', GREY) },
  { file: 'icon_delete_24.png', width: 72, height: 72, svg: svg('0 0 10 10', '<circle cx="5" cy="5" r="5" fill="#000" fill-opacity="0.55"/><path d="M3.3 3.3l3.4 3.4M6.7 3.3 3.3 6.7" stroke="#fff" stroke-width="0.9" stroke-linecap="round"/>') },
  { file: 'icon_add_32.png', width: 96, height: 96, svg: lineIcon('<path d="M12 5v14M5 12h14"/>', GREY, 1.5) },
  { file: 'icon_addpic_50.png', width: 150, height: 150, svg: svg('0 0 50 50', '<rect x="6" y="10" width="38" height="30" rx="4" fill="none" stroke="#7E7E7E" stroke-width="2.4"/><path d="M10 36l10-11 7 7 5-5 8 9Z" fill="#7E7E7E"/><circle cx="35" cy="18" r="3" fill="#7E7E7E"/>') },
  // the profile editor's "change avatar" mark over the avatar: a camera in a dark round
  { file: 'icon_takephoto.png', width: 90, height: 90, svg: svg('0 0 30 30', '<circle cx="15" cy="15" r="15" fill="#000" fill-opacity="0.45"/><path d="M9 11.5h2.6l1.4-2h4l1.4 2H21a1.5 1.5 0 0 1 1.5 1.5v6.5A1.5 1.5 0 0 1 21 21H9a1.5 1.5 0 0 1-1.5-1.5V13A1.5 1.5 0 0 1 9 11.5Z" fill="none" stroke="#fff" stroke-width="1.4" stroke-linejoin="round"/><circle cx="15" cy="16.2" r="2.7" fill="none" stroke="#fff" stroke-width="1.4"/>') },
  icon('icon_search_16.png', '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5 20 20"/>', DARK, 2.2),
];
/** The topic page: its two counts over the dark header and the upload button's glyph. */
const VIDEO_GLYPH = '<rect x="3.5" y="6" width="12.5" height="12" rx="2.5"/><path d="M16 10.5 20.5 8v8L16 13.5"/>';
/**
 * The two camera icons share one glyph and differ in colour and weight, 1.8 against 2. The flame
 * is a solid shape: it gets its fill from the root element and has no stroke.
 */
const topicPictures: Picture[] = [
  icon('icon_video_24.png', VIDEO_GLYPH, '#CCCCCC'),
  icon('icon_video_24_white.png', VIDEO_GLYPH, WHITE, 2),
  {
    file: 'icon_hot_24.png',
    width: 72,
    height: 72,
    svg: svg('0 0 24 24', '<path d="M12.4 2.8c.6 3.1-1 4.8-2.5 6.5C8.3 11 6.5 12.9 6.5 15.6a5.5 5.5 0 0 0 11 0c0-2.3-1-4-2.2-5.3-.2 1.4-.8 2.4-1.8 3 .3-3.9-.6-7.8-1.1-10.5Z"/>', 'fill="#FF6A3D"'),
  },
];

/**
 * Everything that is written passes through this list, so a picture or group left out of it is
 * never drawn. The order panel's icons are not named because they arrive with orderPictures. The
 * order here is the order of drawing and of the log.
 */
const pictures: Picture[] = [
  ...tabIcons,
  ...payment,
  backWhite('icon_back_white.png'),
  forkWhite('icon_fork.png'),
  placeholder,
  ...oneTap,
  ...checkout,
  ...login,
  ...mall,
  ...settingPictures,
  ...articlePictures,
  ...orderPictures,
  ...afterSalePictures,
  ...videoPictures,
  ...newsPictures,
  ...publishPictures,
  ...topicPictures,
];

/**
 * An ES module has no __dirname, so the folder is taken from the module's own URL. The default
 * output is then the same whatever folder the script is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * The first argument after the script's name replaces the default. A relative one is resolved
 * against the current folder, while the default goes two levels up from this script's folder.
 */
const outDir = resolve(process.argv[2] ?? join(here, '../../src/assets/images'));

// One page serves all the pictures and withPage closes the browser at the end, also after an
// error. A failure stops the run there, and the files written before it stay. The page's device
// scale of 1 makes one CSS pixel one image pixel, which the sizes above rely on.
await withPage(async (page) => {
  await page.setViewportSize({ width: 1000, height: 1700 });
  // ONLY is a comma-separated list of file values; unset or empty, it draws everything.
  // ONLY=icon_share_24.png,onetap/check_image.png writes just those two. Names must match exactly,
  // with the subfolder and without spaces after the comma, and a name that matches nothing is
  // passed over without a message.
  const only = process.env.ONLY ? new Set(process.env.ONLY.split(',')) : null;
  // The pictures are drawn strictly one after another: they share the page, so a second one
  // started early would replace the content before the first is captured.
  for (const picture of pictures.filter((p) => !only || only.has(p.file))) {
    const target = join(outDir, picture.file);
    // Done for each picture because some names contain a subfolder. With recursive set, missing
    // parents are created and an existing folder is no error.
    mkdirSync(dirname(target), { recursive: true });
    // Each call replaces the whole document, so ids may repeat between pictures: bg_login.png and
    // bg_default.png both define "glow". The zero margin puts the box at 0,0, where the clip below
    // starts; the browser's usual body margin would shift the drawing and cut off its far edges.
    // The box's pixel size is what the svg's 100% refers to.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">
         <div style="width:${picture.width}px;height:${picture.height}px">${picture.svg}</div>
       </body></html>`,
    );
    // Without omitBackground the browser paints white behind the page, and the empty parts of an
    // icon would not be transparent. The clip cuts the shot to the picture's box, and a file
    // already at the target is overwritten.
    await page.screenshot({
      path: target,
      omitBackground: true,
      clip: { x: 0, y: 0, width: picture.width, height: picture.height },
    });
    // Printed after the file is written, so the last line of a broken run names the last picture
    // that was finished.
    console.log(`${picture.file} ${picture.width}x${picture.height}`);
  }
});
