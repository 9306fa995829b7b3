/** Request parameters as the app sends them: a list arrives as "key[]" pairs and is kept under "key". */
export type Params = Record<string, string | string[]>;

export function addParam(params: Params, key: string, value: string): void {
  if (key.endsWith('[]')) {
    const name = key.slice(0, -2);
    const previous = params[name];
    params[name] = Array.isArray(previous) ? [...previous, value] : [value];
  } else if (!(key in params)) {
    params[key] = value;
  }
}

/** Form-URL-encoded query ("+" is a blank); a bare key has the empty text as value. */
export function parseQuery(raw: string): Params {
  const params: Params = {};
  for (const [key, value] of new URLSearchParams(raw)) addParam(params, key, value);
  return params;
}
