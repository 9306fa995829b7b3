/*
 * Draws a DashedDecoration as an SVG behind a box's content. The box's element is measured, the
 * painter turns decoration and size into outlines and dash segments, and these become SVG shapes.
 * The geometry is worked out from the origin because the SVG has its own coordinates.
 */
import { useId, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../../../component/argb_color';
import { useElementSize } from '../../../component/use_element_size';
import type { DashedDecoration, ShapeOutline } from './dashed_decoration';
import styles from './dashed_decoration_view.module.css';

/**
 * The remaining props, fill and filter, are passed unchanged to whichever shape is drawn.
 */
function Outline({ outline, ...paint }: { outline: ShapeOutline; fill: string; filter?: string }) {
  if (outline.kind === 'circle') return <circle cx={outline.cx} cy={outline.cy} r={outline.r} {...paint} />;
  const { left, top, width, height } = outline.rect;
  if (outline.kind === 'rect') return <rect x={left} y={top} width={width} height={height} {...paint} />;
  const { topLeft, topRight, bottomRight, bottomLeft } = outline.radii;
  const right = left + width;
  const bottom = top + height;
  // Runs clockwise from the end of the top-left corner, with one arc per corner. A 60 × 30 box at
  // the origin with radius 8 starts M8,0 H52 and arcs to 60,8. Radii are used as given.
  const d =
    `M${left + topLeft},${top} H${right - topRight} A${topRight},${topRight} 0 0 1 ${right},${top + topRight} ` +
    `V${bottom - bottomRight} A${bottomRight},${bottomRight} 0 0 1 ${right - bottomRight},${bottom} ` +
    `H${left + bottomLeft} A${bottomLeft},${bottomLeft} 0 0 1 ${left},${bottom - bottomLeft} ` +
    `V${top + topLeft} A${topLeft},${topLeft} 0 0 1 ${left + topLeft},${top} Z`;
  return <path d={d} {...paint} />;
}

/** A box painted with a DashedDecoration behind its content; the border widths pad the content. */
export function DashedDecoratedBox({
  decoration,
  children,
  className,
  style,
}: {
  decoration: DashedDecoration;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  // Filter ids are shared by the whole document, so each box needs its own prefix. Characters
  // outside the listed set are dropped to keep the id usable inside url(#…).
  const filterId = `dash${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Recomputed when the decoration or size is a different object, so a decoration created inline
  // on each render defeats the memo.
  const paint = useMemo(() => decoration.createBoxPainter().paint({ x: 0, y: 0 }, size), [decoration, size]);
  const padding = decoration.padding;
  // Joins the dashes of all four edges into one path; a dash from 12 to 14 along the top becomes
  // M12,0L14,0.
  const dashPath = paint.dashes.edges
    .flat()
    .map((s) => `M${s.x1},${s.y1}L${s.x2},${s.y2}`)
    .join('');

  // Nothing is painted until a width has been measured. Later SVG elements cover earlier ones, so
  // shadows come first, then the fill, then the dashes. The border's padding is spread after the
  // caller's style and wins over a padding set there.
  return (
    <div
      ref={ref}
      className={className ? `${styles.box} ${className}` : styles.box}
      style={padding ? { ...style, padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` } : style}
    >
      {size.width > 0 && (
        <svg className={styles.paint} width={size.width} height={size.height} aria-hidden>
          {paint.shadows.map((shadow, i) => (
            <g key={i}>
              {shadow.blurSigma > 0 && (
                <filter id={`${filterId}-${i}`} x="-50%" y="-50%" width="200%" height="200%">
                  <feGaussianBlur stdDeviation={shadow.blurSigma} />
                </filter>
              )}
              <Outline
                outline={shadow.outline}
                fill={argbToCss(shadow.color)}
                filter={shadow.blurSigma > 0 ? `url(#${filterId}-${i})` : undefined}
              />
            </g>
          ))}
          {paint.fill && <Outline outline={paint.fill.outline} fill={argbToCss(paint.fill.color)} />}
          <path d={dashPath} fill="none" stroke={argbToCss(paint.dashes.color)} strokeWidth={paint.dashes.strokeWidth} />
        </svg>
      )}
      <div className={styles.content}>{children}</div>
    </div>
  );
}
