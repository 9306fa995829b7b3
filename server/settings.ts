import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

let fileSettings: Record<string, string> | null = null;

/** The repository's `.env`; from a test page's environment (jsdom) the module is not a file URL. */
function envFile(): string {
  const here = new URL('../.env', import.meta.url);
  return here.protocol === 'file:' ? fileURLToPath(here) : resolve(process.cwd(), '.env');
}

/** A setting of the development back end: the environment first, then the repository's `.env`. */
export function devSetting(name: string): string {
  const fromEnv = process.env[name];
  if (fromEnv) return fromEnv;
  fileSettings ??= parseEnv(readFileSync(envFile(), 'utf8')) as Record<string, string>;
  const value = fileSettings[name];
  if (!value) throw new Error(`setting ${name} is missing from the environment and .env`);
  return value;
}
