// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { expect, it } from 'vitest';
import { checkPlugins } from './plugin_check';

/**
 * Writes the given files into a new temporary folder and returns its path, so checkPlugins reads a
 * real tree and tests share nothing. Parent folders are created as each path needs them.
 */
function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'plugins-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * The core peer dependency and the capacitor field each mark a package as a plugin; the field also
 * names its source folders.
 */
const plugin = (sources: object) => JSON.stringify({ peerDependencies: { '@capacitor/core': '^8' }, capacitor: sources });

it('accepts vendor stand-ins and packages with both native sources, and names everything else', () => {
  const root = project({
    'src/share.ts': "registerPlugin<WeChatPlugin>('WeChat', { web: () => w });",
    'src/gadget.ts': "import { Camera } from 'cam-plugin';\nimport { Web } from 'web-only-plugin/sub';\nregisterPlugin('Gadget');",
    'src/gadget.test.ts': "registerPlugin('TestOnly');",
    'node_modules/cam-plugin/package.json': plugin({ android: { src: 'android' }, ios: { src: 'ios' } }),
    'node_modules/cam-plugin/android/build.gradle': '',
    'node_modules/cam-plugin/ios/Plugin.swift': '',
    'node_modules/web-only-plugin/package.json': plugin({ android: { src: 'android' }, ios: { src: 'ios' } }),
    'node_modules/web-only-plugin/android/build.gradle': '',
  });
  const { lines, failures } = checkPlugins(root);
  // Whole lists are compared, so an extra line fails too: TestOnly, registered in a test file,
  // must appear in neither.
  expect(lines).toEqual([expect.stringMatching(/^plugin WeChat .*stand-in/), 'package cam-plugin: android: android, ios: ios']);
  // web-only-plugin declares both folders but only its android one exists. Its import of a subpath
  // must still resolve to the package name.
  expect(failures).toEqual([expect.stringMatching(/^plugin Gadget \(src\/gadget.ts\) has no native code/), expect.stringMatching(/^package web-only-plugin /)]);
});
