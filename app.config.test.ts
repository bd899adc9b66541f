/*
 * Feeds the Expo config function one server base URL at a time and checks what lands in
 * extra.apiBaseUrl, or which error stops the build. Both tables go through build, which sets the
 * environment variable, calls the config and puts the variable back, so no case leaks into the
 * next.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from './app.config';
import staticConfig from './app.json';

// What the build makes of the server's base URL, as the export and a native build read it.
function build(baseUrl: string | undefined) {
  const saved = process.env.VESPARO_API_BASE_URL;
  // Node turns an assigned undefined into the text "undefined", so an unset variable has to be
  // deleted instead.
  if (baseUrl === undefined) delete process.env.VESPARO_API_BASE_URL;
  else process.env.VESPARO_API_BASE_URL = baseUrl;
  try {
    return appConfig({ config: structuredClone(staticConfig.expo) } as unknown as ConfigContext).extra?.apiBaseUrl;
  } finally {
    if (saved === undefined) delete process.env.VESPARO_API_BASE_URL;
    else process.env.VESPARO_API_BASE_URL = saved;
  }
}

test.each([
  ['https://api.x.io', 'https://api.x.io'],
  ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ['http://127.8.9.10:9000', 'http://127.8.9.10:9000'],
  ['http://localhost:8787', 'http://localhost:8787'],
  ['http://[::1]:8787', 'http://[::1]:8787'],
  ['', ''],
  [undefined, ''],
])('the base URL %j builds, as %j', (value, built) => {
  expect(build(value)).toBe(built);
});

/**
 * Takes the origin because the message quotes the parsed one: a value ending in "/v1" is answered
 * with the part before it.
 */
const NOT_ALONE = (origin: string) => `must be an origin alone, such as "${origin}": no path, user or trailing "/"`;
const NOT_HTTPS = 'must be https: (plain http: only to 127.0.0.1, localhost or [::1])';

test.each([
  ['https://api.x.io/', NOT_ALONE('https://api.x.io')],
  ['https://api.x.io/v1', NOT_ALONE('https://api.x.io')],
  ['https://u@api.x.io', NOT_ALONE('https://api.x.io')],
  ['https://api.x.io?x=1', NOT_ALONE('https://api.x.io')],
  ['http://api.x.io', NOT_HTTPS],
  ['http://127.0.0.1.evil.example', NOT_HTTPS],
  ['http://10.0.2.2:8787', NOT_HTTPS],
  ['ftp://api.x.io', NOT_HTTPS],
  ['api.x.io', 'is not a web address'],
])('the base URL %j stops the build', (value, problem) => {
  // Given an Error, toThrow compares the whole message, not a part of it.
  expect(() => build(value)).toThrow(new Error(`The server's base URL (VESPARO_API_BASE_URL) "${value}" ${problem}.`));
});
