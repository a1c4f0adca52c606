// Builds with different EXPO_PUBLIC_ settings, one after the other and at
// once, each checked for the flag and token inlined into its own bundle.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, buildWebAsync } from './webBuild';

/**
 * Loaded with require and typed by hand; the cast is unchecked, so it must match what the module
 * exports.
 */
const { buildSettingsKey } = require('./buildSettingsKey') as {
  buildSettingsKey(env: Record<string, string | undefined>, projectRoot: string): string;
};

/**
 * What one finished bundle reveals: the value of the published flag, undefined if its module was
 * not found, and which of the known tokens appear in it.
 */
interface Inlined {
  published: boolean | undefined;
  tokens: string[];
}

/**
 * Each build gets one token but its bundle is searched for both, so a value leaking from the other
 * build shows up as a second entry.
 */
const TOKENS = ['dev-build-token-7f3a', 'published-build-token-9c1e'];
const developer = { EXPO_PUBLIC_DEV_JWT_TOKEN: TOKENS[0] };
const published = { EXPO_PUBLIC_DEV_JWT_TOKEN: TOKENS[1], EXPO_PUBLIC_PUBLISHED_BUILD: 'true' };

/**
 * Joins every script of the export before searching, so it does not matter which file holds the
 * flag or a token.
 */
function inlined(outDir: string): Inlined {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const bundle = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(jsDir, name), 'utf8'))
    .join('\n');
  // The flag's module: `..."isPublishedBuild",{...get:function(){return t}});const t=!0`
  const flag = /"isPublishedBuild",\{[^}]*\}\}\);const \w+=(!0|!1)/.exec(bundle);
  // Minified code writes true as !0 and false as !1. An unmatched pattern gives undefined, which
  // fails both expectations below instead of passing as false.
  return {
    published: flag ? flag[1] === '!0' : undefined,
    tokens: TOKENS.filter((token) => bundle.includes(token)),
  };
}

const expectDeveloper = (outDir: string) =>
  expect(inlined(outDir)).toEqual({ published: false, tokens: [TOKENS[0]] });
const expectPublished = (outDir: string) =>
  expect(inlined(outDir)).toEqual({ published: true, tokens: [TOKENS[1]] });

describe('web builds keep their own settings', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'web-builds-'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('a published build after a developer build inlines only its own settings', () => {
    // Without --clear, as `npm start` and a second clone's tests build.
    buildWeb(path.join(root, 'dev-first'), developer, { clear: false });
    // The transform cache of the first build is kept here. If it were shared regardless of
    // settings, this build could reuse modules with the developer token already inlined.
    buildWeb(path.join(root, 'published-second'), published, { clear: false });
    expectDeveloper(path.join(root, 'dev-first'));
    expectPublished(path.join(root, 'published-second'));
  }, 240_000);

  it('two builds at once inline only their own settings', async () => {
    await Promise.all([
      buildWebAsync(path.join(root, 'dev-together'), developer),
      buildWebAsync(path.join(root, 'published-together'), published),
    ]);
    expectDeveloper(path.join(root, 'dev-together'));
    expectPublished(path.join(root, 'published-together'));
  }, 240_000);

  // HOME differs in the first pair yet the keys agree, so other variables do not count. A changed
  // value, an added pair with an empty value and another project root must each give a new key.
  it('keys the cache by every EXPO_PUBLIC_ pair, whatever their order', () => {
    const key = (env: Record<string, string>) => buildSettingsKey(env, '/project');
    expect(key({ EXPO_PUBLIC_A: '1', EXPO_PUBLIC_B: '2', HOME: '/x' })).toBe(
      key({ EXPO_PUBLIC_B: '2', EXPO_PUBLIC_A: '1', HOME: '/y' }),
    );
    expect(key({ EXPO_PUBLIC_A: '1' })).not.toBe(key({ EXPO_PUBLIC_A: '2' }));
    expect(key({ EXPO_PUBLIC_A: '1' })).not.toBe(key({ EXPO_PUBLIC_A: '1', EXPO_PUBLIC_B: '' }));
    expect(key({})).not.toBe(buildSettingsKey({}, '/other-project'));
  });
});
