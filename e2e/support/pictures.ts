import type { Page } from 'playwright-core';

/** A PNG of one colour, drawn in the page's canvas, for a file chooser. */
export async function plainPng(page: Page, colour: string, width = 64, height = 64): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([c, w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = Number(w);
      canvas.height = Number(h);
      const context = canvas.getContext('2d')!;
      context.fillStyle = String(c);
      context.fillRect(0, 0, Number(w), Number(h));
      return canvas.toDataURL('image/png');
    },
    [colour, width, height] as const,
  );
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}
