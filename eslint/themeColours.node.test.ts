/*
 * Lints short source strings with the theme colour rules and compares the rule ids that come back.
 * One ESLint instance holds a TypeScript parser plus the entries of `themeColours`, and `ruleIds`
 * passes each string through it under a chosen path. The path matters as much as the code, because
 * the same snippet is refused in a screen and accepted in the theme or an icon file. The tables go
 * from refused hex literals and other raw values to allowed code and exempt files.
 */
import { ESLint } from 'eslint';
import path from 'node:path';
import tseslint from 'typescript-eslint';

const { themeColours } = require('./themeColours');

/**
 * `overrideConfigFile: true` keeps ESLint from looking up the project's own config file, so a
 * report can come from these entries only. `cwd` is the project root, which lets paths such as
 * `src/workflows/ListItem.tsx` match the rules' file patterns.
 */
const eslint = new ESLint({
  cwd: path.join(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.{ts,tsx}'],
      languageOptions: {
        parser: tseslint.parser,
        parserOptions: { ecmaFeatures: { jsx: true } },
      },
    },
    ...themeColours,
  ],
});

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  // `lintText` reads the string, not the disk, so `filePath` only selects the config entries and
  // the file need not exist.
  const [result] = await eslint.lintText(code, { filePath });
  // A parse error carries a null `ruleId`, so its message stands in. A snippet with a typo then
  // fails its test with readable text.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

/**
 * Both snippets appear in the refused table and in the exempt one, so the path alone makes the
 * difference.
 */
const STYLE = "export const s = { page: { backgroundColor: '#F5F5F5' } };\n";
const ATTRIBUTE = 'export const e = <Icon color="#fff" />;\n';

describe('colours come from the theme', () => {
  it.each([
    ['src/editor/wizard/Creation.tsx', STYLE],
    ['src/components/ConfirmModal.tsx', STYLE],
    ['src/workflows/ListItem.tsx', ATTRIBUTE],
    ['src/shared/steps/pdfStepStyles.ts', 'export const c = `#000`;\n'],
  ])('%s may not hold a hex literal', async (file, code) => {
    // The exact list means one report per snippet: a second report of the same literal would fail
    // here.
    expect(await ruleIds(file, code)).toEqual(['no-restricted-syntax']);
  });

  it.each([
    [
      'an rgba() style value',
      "export const s = { veil: { backgroundColor: 'rgba(0, 0, 0, 0.5)' } };",
    ],
    ['an rgb() constant', "export const RED = 'rgb(239, 48, 10)';"],
    ['an hsl() template', 'export const c = `hsl(${hue}, 50%, 50%)`;'],
    ['a named colour in a style', "export const s = { text: { color: 'white' } };"],
    ['a named colour in one branch', "export const s = { color: blank ? colors.black : 'red' };"],
    ['a named colour as a fallback', "export const s = { borderColor: tint || 'grey' };"],
    ['a named colour attribute', 'export const e = <LoaderDots color="red" />;'],
    ['a named colour attribute in braces', "export const e = <Icon color={'black'} />;"],
    ['a raw font size', 'export const s = { title: { fontSize: 18 } };'],
    ['a raw font size in one branch', 'export const s = { fontSize: isBig ? fontSizes.xl : 32 };'],
    ['the palette under its config name', "import { COLORS } from '@/config/constants';"],
  ])('a screen may not hold %s', async (_, code) => {
    const ids = await ruleIds('src/workflows/ListItem.tsx', `${code}\n`);
    expect(ids.length).toBeGreaterThan(0);
    // Compared as a set because one snippet may be reported more than once; only a different rule
    // or a parse error should fail.
    expect(new Set(ids)).toEqual(new Set(['no-restricted-syntax']));
  });

  it.each([
    [
      'a theme token',
      'export const s = { text: { color: colors.white, fontSize: fontSizes.lead } };',
    ],
    [
      'transparent',
      "export const s = { tab: { borderBottomColor: active ? colors.yellow : 'transparent' } };",
    ],
    [
      'transparent as an attribute',
      'export const e = <LoaderDots backgroundColor="transparent" />;',
    ],
    // words that are no colours, in places that are no colours
    ['a text variant', "export const s = { variant: 'heading', color: colors.black };"],
    [
      'a word in a colour test',
      "export const s = { color: mode === 'dark' ? colors.white : colors.black };",
    ],
    ['a label mentioning rgb', "export const label = 'Colour (rgb)';"],
    ['other names from config', "import { queryParams } from '@/config/constants';"],
  ])('a screen may hold %s', async (_, code) => {
    // An empty list also proves that the snippet parsed, since a syntax error would leave its
    // message here.
    expect(await ruleIds('src/workflows/ListItem.tsx', `${code}\n`)).toEqual([]);
  });

  it.each([
    [
      'src/components/theme.ts',
      "export const colors = { shade50: 'rgba(0, 0, 0, 0.5)', red: 'red' };",
    ],
    ['src/components/icons/IconClose.tsx', 'export const e = <Path fill="white" fontSize={12} />;'],
    [
      'src/config/constants/colors.ts',
      "export const COLORS = { errorColor: 'rgb(253, 236, 234)' };",
    ],
  ])('%s keeps its own raw values', async (file, code) => {
    // The icon row holds a named fill and a raw `fontSize`, so the exemption has to cover sizes as
    // well as colours.
    expect(await ruleIds(file, `${code}\n`)).toEqual([]);
  });

  it.each([
    ['src/components/theme.ts', STYLE],
    ['src/components/icons/IconClose.tsx', ATTRIBUTE],
    ['src/editor/translations/CountryFlag.tsx', ATTRIBUTE],
    ['src/components/categoryPictures/IconManuals.tsx', ATTRIBUTE],
    ['src/platform/popover/index.web.tsx', STYLE],
    ['src/editor/Editor.native.test.tsx', STYLE],
    // a text that merely starts with # is no colour
    ['src/workflows/ListItem.tsx', "export const tag = '#maintenance';\n"],
  ])('%s may', async (file, code) => {
    // The last row uses a screen's path, so it passes on its text and not through an exemption.
    expect(await ruleIds(file, code)).toEqual([]);
  });
});
