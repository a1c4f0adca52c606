// Layers, lowest first. A module under src/<folder> may import only the
// folders its layer lists (any other folder under src is a feature folder):
//   platform            -> platform, config, i18n
//   config, utils, i18n -> platform, config, utils, i18n
//   services, offline   -> the above, services, offline
//   components          -> platform, config, utils, i18n, components
//   feature folders     -> the layers above, themselves, shared and the
//                          features FEATURE_EDGES lists;  app -> everything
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

// Feature folders import one another one way only: each may import the ones
// listed here (the pages and widgets it mounts) and src/shared, which holds
// what several features show (the detail page and its widgets, the step
// renderers, the expression engine, the page stack) and imports no feature
// itself. A feature folder missing from this table may import shared alone.
const SHARED = 'shared';
const FEATURE_EDGES = {
  [SHARED]: [],
  stt: [],
  workflows: [],
  academy: ['workflows'],
  assistant: ['stt'],
  executor: ['workflows', 'academy', 'assistant'],
  editor: ['workflows', 'stt'],
};
const FEATURE_FOLDERS = Object.keys(FEATURE_EDGES);

// An edge that closes a circle would make the table meaningless.
function assertOneWay(edges) {
  const done = new Set();
  const visit = (folder, path) => {
    if (path.includes(folder))
      throw new Error(`Feature imports run in a circle: ${[...path, folder].join(' -> ')}`);
    if (done.has(folder)) return;
    for (const next of edges[folder] ?? []) visit(next, [...path, folder]);
    done.add(folder);
  };
  for (const folder of Object.keys(edges)) visit(folder, []);
}
assertOneWay(FEATURE_EDGES);

const NATIVE_LIBRARIES =
  '^(expo|expo-[^/]+|@expo/[^/]+|@react-native-async-storage/.+|@react-native-community/.+' +
  '|@react-native-clipboard/.+|@react-native-documents/.+|react-native-(pdf|video|vision-camera' +
  '|permissions|audio-api|modal-datetime-picker|blob-util|image-picker|draggable-flatlist|gesture-handler' +
  '|safe-area-context|walkthrough-tooltip|reanimated|worklets)|pdfjs-dist)(/.*)?$';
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
  'This layer may not import that folder (see the layer table in eslint/layers.js).';
const FEATURE_MESSAGE =
  'Feature folders import one another one way only (FEATURE_EDGES in eslint/layers.js); ' +
  'move what two features share to src/shared.';

// `@/x`, or a parent-relative `../x`, into one of the folders.
const intoFolders = (folders, message) => ({
  regex: `^(@/|(\\.\\./)+)(${folders.join('|')})(/.*)?$`,
  message,
});

function forbiddenFolders(layer) {
  if (!layer.allowed) {
    const patterns = [];
    if (layer.forbidden.length) patterns.push(intoFolders(layer.forbidden, LAYER_MESSAGE));
    if (layer.features?.length) patterns.push(intoFolders(layer.features, FEATURE_MESSAGE));
    return patterns;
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

// The features a feature folder (or, with `folder` undefined, one missing
// from the table) may not import.
function featureLayer(folder) {
  const allowed = folder === undefined ? [SHARED] : [folder, ...FEATURE_EDGES[folder]];
  if (folder !== undefined && folder !== SHARED) allowed.push(SHARED);
  return {
    folders: folder === undefined ? null : [folder],
    allowed: null,
    forbidden: ['app'],
    features: FEATURE_FOLDERS.filter((feature) => !allowed.includes(feature)),
  };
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
    featureLayer(undefined),
    ['src/**/*.{ts,tsx}'],
    [...KNOWN_FOLDERS, ...FEATURE_FOLDERS].map((f) => `src/${f}/**`),
  ),
  ...FEATURE_FOLDERS.flatMap((folder) =>
    layerRules(featureLayer(folder), [`src/${folder}/**/*.{ts,tsx}`], []),
  ),
  ...LAYERS.flatMap((layer) =>
    layerRules(
      layer,
      layer.folders.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
      [],
    ),
  ),
];

module.exports = { layering, assertOneWay, FEATURE_EDGES };
