// Screens and the widget kit take their colours from the kit's theme
// (`colors` in src/components/theme.ts). Drawn pictures (icons, category
// pictures, flags) keep their own, and so do the layers below the kit.
const HEX = '/^#[0-9A-Fa-f]{3,8}$/';

const themeColours = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/components/theme.ts',
      'src/{platform,config,utils,i18n,services,offline}/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/__testing__/**',
      '**/Icon*.tsx',
      '**/icons/**',
      '**/icons.tsx',
      '**/*Icons.tsx',
      '**/categoryPictures/**',
      '**/CountryFlag.tsx',
      '**/chatIconLook.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${HEX}]`,
          message: 'Colours come from the theme (`colors` in src/components/theme.ts).',
        },
        {
          selector: `TemplateElement[value.raw=${HEX}]`,
          message: 'Colours come from the theme (`colors` in src/components/theme.ts).',
        },
      ],
    },
  },
];

module.exports = { themeColours };
