// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { argbOf, colors } from './colors';

/** "#abc" and "#aabbcc" alike, as six lower-case digits. */
const longHex = (hex: string) => (hex.length === 4 ? `#${[...hex.slice(1)].map((d) => d + d).join('')}` : hex).toLowerCase();

describe('the colours', () => {
  it('are the tokens of the same name in theme.css', () => {
    const theme = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
    // The check runs one way: a token that `colors` lacks goes unnoticed.
    for (const [name, hex] of Object.entries(colors)) {
      const token = new RegExp(`--${name}:\\s*(#[0-9a-fA-F]{3,6});`).exec(theme);
      // A missing token leaves null here and fails under the colour's name. Only the theme's side
      // is normalised, so `colors` itself must hold six lower-case digits.
      expect(token && longHex(token[1]), name).toBe(hex);
    }
  });

  it('reach the CSS modules only through the tokens of theme.css', () => {
    const src = new URL('./', import.meta.url);
    // Matches anywhere in a line, so an id selector such as `#face` would be reported too.
    const literal = /#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\(/;
    // Comments are emptied but keep their newlines, so colours in them don't count and the
    // reported line numbers still fit the file.
    const found = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((path) => path.endsWith('.module.css'))
      .flatMap((path) =>
        readFileSync(new URL(path, src), 'utf8')
          .replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ''))
          .split('\n')
          .flatMap((line, index) => (literal.test(line) ? [`${path}:${index + 1}: ${line.trim()}`] : [])),
      );
    expect(found).toEqual([]);
  });

  it('convert to opaque ARGB numbers', () => {
    // The number must be unsigned: a bitwise OR alone yields a signed 32-bit value, here
    // -14935012.
    expect(argbOf(colors.ink)).toBe(0xff1c1c1c);
    expect(argbOf(colors.white)).toBe(0xffffffff);
    expect(argbOf(colors.black)).toBe(0xff000000);
  });
});
