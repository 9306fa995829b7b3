// @vitest-environment node
import { expect, it } from 'vitest';
import { releaseSettingProblems } from './release_settings';

// Covers a good pair, plain http, text that is no URL, and settings left out altogether.
it.each([
  [{ VITE_API_BASE_URL: 'https://api.quibra.com', VITE_WEB_URL: 'https://h5.quibra.com' }, []],
  [{ VITE_API_BASE_URL: 'http://api.quibra.com', VITE_WEB_URL: 'https://h5.quibra.com' }, ['VITE_API_BASE_URL']],
  [{ VITE_API_BASE_URL: 'same-origin', VITE_WEB_URL: '' }, ['VITE_API_BASE_URL', 'VITE_WEB_URL']],
  [{}, ['VITE_API_BASE_URL', 'VITE_WEB_URL']],
])('a release build of %o: problems with %o', (env, names) => {
  // Each problem starts with the setting's name, so the first word identifies it without fixing
  // the rest of the message.
  expect(releaseSettingProblems(env).map((problem) => problem.split(' ')[0])).toEqual(names);
});
