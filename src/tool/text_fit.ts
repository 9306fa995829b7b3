/** Line height used wherever a fitted text is drawn, as a multiple of the font size. */
export const FIT_LINE_HEIGHT = 1.4;

let probe: HTMLDivElement | null = null;

/**
 * Whether a text laid out in one run at the given font size and width needs more lines than
 * allowed (text scale 1, left to right). Callers draw the text with FIT_LINE_HEIGHT.
 */
export function didExceedMaxLines(text: string, fontSize: number, maxLines: number, maxWidth: number): boolean {
  if (typeof document === 'undefined') return false;
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '-10000px',
      top: '0',
      whiteSpace: 'pre-wrap',
      wordBreak: 'break-word',
      direction: 'ltr',
      fontFamily: '"PingFang SC", "Noto Sans CJK SC", sans-serif',
    });
    document.body.appendChild(probe);
  }
  probe.style.width = `${maxWidth}px`;
  probe.style.fontSize = `${fontSize}px`;
  probe.style.lineHeight = `${fontSize * FIT_LINE_HEIGHT}px`;
  probe.textContent = text;
  const lines = Math.round(probe.getBoundingClientRect().height / (fontSize * FIT_LINE_HEIGHT));
  return lines > maxLines;
}
