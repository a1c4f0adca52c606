// Screens and the widget kit take their colours and font sizes from the kit's
// theme (`colors` and `fontSizes` in src/components/theme.ts), under that one
// palette name. Drawn pictures (icons, category pictures, flags) keep their
// own, and so do the layers below the kit.
const HEX = '/^#[0-9A-Fa-f]{3,8}$/';
const COLOUR_FUNCTION = '/^\\s*(rgba?|hsla?)\\(/i';
// Any bare word where a colour goes is a named colour; 'transparent' is no
// colour, so it needs no token.
const NAMED = '/^(?!transparent$)[a-z]+$/i';
const COLOUR_KEY = '/[cC]olor$/';

const COLOUR_MESSAGE = 'Colours come from the theme (`colors` in src/components/theme.ts).';
const FONT_SIZE_MESSAGE =
  'Font sizes come from the theme (`fontSizes` in src/components/theme.ts).';

// A value given straight, or as one branch of a condition or a fallback.
const valuesOf = (owner) => [
  `${owner} > Literal`,
  `${owner} > :matches(ConditionalExpression, LogicalExpression) > Literal`,
];
const colourOwners = [
  `Property[key.name=${COLOUR_KEY}]`,
  `JSXAttribute[name.name=${COLOUR_KEY}]`,
  `JSXAttribute[name.name=${COLOUR_KEY}] > JSXExpressionContainer`,
];
const fontSizeOwners = [
  "Property[key.name='fontSize']",
  "JSXAttribute[name.name='fontSize'] > JSXExpressionContainer",
];
const restricted = (selectors, message) => selectors.map((selector) => ({ selector, message }));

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
        ...restricted(
          [
            `Literal[value=${HEX}]`,
            `TemplateElement[value.raw=${HEX}]`,
            `Literal[value=${COLOUR_FUNCTION}]`,
            `TemplateElement[value.raw=${COLOUR_FUNCTION}]`,
            ...colourOwners.flatMap(valuesOf).map((literal) => `${literal}[value=${NAMED}]`),
          ],
          COLOUR_MESSAGE,
        ),
        ...restricted(fontSizeOwners.flatMap(valuesOf), FONT_SIZE_MESSAGE),
        {
          selector:
            "ImportDeclaration[source.value='@/config/constants'] ImportSpecifier[imported.name='COLORS']",
          message: 'The palette is `colors` from src/components/theme.ts.',
        },
      ],
    },
  },
];

module.exports = { themeColours };
