import { ESLint } from 'eslint';
import path from 'node:path';
import tseslint from 'typescript-eslint';

const { themeColours } = require('./themeColours');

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
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

const STYLE = "export const s = { page: { backgroundColor: '#F5F5F5' } };\n";
const ATTRIBUTE = 'export const e = <Icon color="#fff" />;\n';

describe('colours come from the theme', () => {
  it.each([
    ['src/editor/wizard/Creation.tsx', STYLE],
    ['src/components/ConfirmModal.tsx', STYLE],
    ['src/workflows/ListItem.tsx', ATTRIBUTE],
    ['src/shared/steps/pdfStepStyles.ts', 'export const c = `#000`;\n'],
  ])('%s may not hold a hex literal', async (file, code) => {
    expect(await ruleIds(file, code)).toEqual(['no-restricted-syntax']);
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
    expect(await ruleIds(file, code)).toEqual([]);
  });
});
