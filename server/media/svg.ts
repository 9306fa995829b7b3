/** Small SVG pictures for the seed: a gradient, a shape and a label, at any size. */

export interface SvgPicture {
  width: number;
  height: number;
  /** Top and bottom colours of the background. */
  from: string;
  to: string;
  /** The big label in the middle (a product's short name). */
  label: string;
  /** A smaller line under it. */
  caption?: string;
  shape?: 'circle' | 'square' | 'none';
  /** Extra content blocks stacked below the label (long detail pictures). */
  sections?: readonly string[];
}

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string);

export function makeSvg(p: SvgPicture): Buffer {
  const { width: w, height: h } = p;
  const unit = Math.min(w, h);
  const top = p.sections?.length ? unit * 0.55 : h / 2;
  const shape =
    p.shape === 'circle'
      ? `<circle cx="${w / 2}" cy="${top}" r="${unit * 0.3}" fill="#fff" fill-opacity="0.22"/>`
      : p.shape === 'square'
        ? `<rect x="${w / 2 - unit * 0.28}" y="${top - unit * 0.28}" width="${unit * 0.56}" height="${unit * 0.56}" rx="${unit * 0.06}" fill="#fff" fill-opacity="0.22"/>`
        : '';
  const font = `font-family="PingFang SC, Noto Sans CJK SC, sans-serif"`;
  const label = `<text x="${w / 2}" y="${top + unit * 0.05}" text-anchor="middle" ${font} font-size="${unit * 0.12}" font-weight="700" fill="#fff">${escape(p.label)}</text>`;
  const caption = p.caption
    ? `<text x="${w / 2}" y="${top + unit * 0.16}" text-anchor="middle" ${font} font-size="${unit * 0.055}" fill="#fff" fill-opacity="0.85">${escape(p.caption)}</text>`
    : '';
  const blockHeight = p.sections?.length ? (h - unit * 1.1) / p.sections.length : 0;
  const sections = (p.sections ?? [])
    .map((text, i) => {
      const y = unit * 1.1 + i * blockHeight;
      return (
        `<rect x="${w * 0.06}" y="${y}" width="${w * 0.88}" height="${blockHeight * 0.86}" rx="${unit * 0.03}" fill="#fff" fill-opacity="0.9"/>` +
        `<text x="${w / 2}" y="${y + blockHeight * 0.45}" text-anchor="middle" ${font} font-size="${unit * 0.065}" fill="#333">${escape(text)}</text>`
      );
    })
    .join('');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>${shape}${label}${caption}${sections}</svg>`,
    'utf8',
  );
}
