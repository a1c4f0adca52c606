const tseslint = require('typescript-eslint');
const react = require('eslint-plugin-react');
const reactHooks = require('eslint-plugin-react-hooks');
const prettier = require('eslint-config-prettier');

const importOrder = require('./eslint/importOrder');

// Layers, lowest first. A module under src/<folder> may import only the
// folders its layer lists (any other folder under src is a feature folder):
//   platform            -> platform, config, i18n
//   config, utils, i18n -> platform, config, utils, i18n
//   services, offline   -> the above, services, offline
//   components          -> platform, config, utils, i18n, components
//   feature folders     -> everything but app;  app -> everything
// Only src/platform imports device, Expo and community native libraries.
// Production code never imports the stand-in server, fakes, jest helpers or
// `__testing__` kits. Tests, `__testing__` folders, fakes and the Node test
// variants (`*.node.ts`) are free of these rules.
const LAYERS = [
  { folders: ['platform'], allowed: ['platform', 'config', 'i18n'] },
  { folders: ['config', 'utils', 'i18n'], allowed: ['platform', 'config', 'utils', 'i18n'] },
  {
    folders: ['services', 'offline'],
    allowed: ['platform', 'config', 'utils', 'i18n', 'services', 'offline'],
  },
  { folders: ['components'], allowed: ['platform', 'config', 'utils', 'i18n', 'components'] },
  { folders: ['app'], allowed: null, forbidden: [] },
];
const KNOWN_FOLDERS = LAYERS.flatMap((layer) => layer.folders);
const FEATURES = { folders: null, allowed: null, forbidden: ['app'] };

const NATIVE_LIBRARIES =
  '^(expo|expo-[^/]+|@expo/[^/]+|@react-native-async-storage/.+|@react-native-community/.+' +
  '|@react-native-clipboard/.+|@react-native-documents/.+|react-native-(pdf|video|vision-camera' +
  '|permissions|audio-api|modal-datetime-picker|blob-util|image-picker|draggable-flatlist' +
  '|gesture-handler|safe-area-context|walkthrough-tooltip|reanimated|worklets)|pdfjs-dist)(/.*)?$';
const TEST_ONLY = '(^|/)(devserver|__testing__|jest)(/|$)|(^|/)fake[A-Za-z]*$';

const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/__testing__/**',
  '**/fake*.ts',
  '**/*.node.ts',
  '**/*.node.tsx',
];

const LAYER_MESSAGE =
  'This layer may not import that folder (see the layer table in eslint.config.js).';

// `@/x`, or a parent-relative `../x` into one of the known folders.
function forbiddenFolders(layer) {
  if (!layer.allowed) {
    if (layer.forbidden.length === 0) return [];
    return [
      { regex: `^(@/|(\\.\\./)+)(${layer.forbidden.join('|')})(/.*)?$`, message: LAYER_MESSAGE },
    ];
  }
  const patterns = [
    { regex: `^@/(?!(${layer.allowed.join('|')})(/|$)).*$`, message: LAYER_MESSAGE },
  ];
  const above = KNOWN_FOLDERS.filter((folder) => !layer.allowed.includes(folder));
  if (above.length) {
    patterns.push({ regex: `^(\\.\\./)+(${above.join('|')})(/.*)?$`, message: LAYER_MESSAGE });
  }
  return patterns;
}

// Production files only: tests may mount whatever they check, and use fakes
// and the stand-in server.
function layerRules(layer, files, ignores) {
  const patterns = [
    ...forbiddenFolders(layer),
    {
      regex: TEST_ONLY,
      message: 'Production code never imports the stand-in server, fakes or test kits.',
    },
  ];
  if (!layer.folders?.includes('platform')) {
    patterns.push({
      regex: NATIVE_LIBRARIES,
      message: 'Native and Expo libraries are reached through a src/platform wrapper.',
    });
  }
  return [
    {
      files,
      ignores: [...ignores, ...TEST_FILES],
      rules: { 'no-restricted-imports': ['error', { patterns }] },
    },
  ];
}

const layering = [
  ...layerRules(
    FEATURES,
    ['src/**/*.{ts,tsx}'],
    KNOWN_FOLDERS.map((f) => `src/${f}/**`),
  ),
  ...LAYERS.flatMap((layer) =>
    layerRules(
      layer,
      layer.folders.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
      [],
    ),
  ),
];

module.exports = tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-e2e/', '.expo/', 'e2e/artifacts/'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: {
      react,
      'react-hooks': reactHooks,
      local: { rules: { 'import-order': importOrder } },
    },
    settings: { react: { version: 'detect' } },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      ...reactHooks.configs['recommended-latest'].rules,
      'react/prop-types': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-import-type-side-effects': 'error',
      'local/import-order': 'error',
      'sort-imports': ['error', { ignoreCase: true, ignoreDeclarationSort: true }],
    },
  },
  ...layering,
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
        jest: 'readonly',
        console: 'readonly',
        window: 'writable',
      },
    },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { varsIgnorePattern: '^_' }],
    },
  },
  prettier,
);
