import { describe, expect, it } from 'vitest';
import { resolveWebAddress } from './web_view_address';

const BASE = 'https://h5.quibra.com';

describe('resolveWebAddress', () => {
  it.each([
    ['/aboutus.html', 'https://h5.quibra.com/aboutus.html'],
    ['/a/b.html?x=1#top', 'https://h5.quibra.com/a/b.html?x=1#top'],
    ['https://example.org/page', 'https://example.org/page'],
    ['http://example.org/page', 'http://example.org/page'],
  ])('%s loads %s', (path, address) => {
    expect(resolveWebAddress(path, BASE)).toBe(address);
  });

  it.each([undefined, '', '@other.host/x', '//other.host/x', '.evil.com/', 'javascript:alert(1)', 'httpx://a', 'aboutus.html'])(
    'refuses %j',
    (path) => {
      expect(resolveWebAddress(path, BASE)).toBeNull();
    },
  );
});
