/*
 * Lints a tiny generated module under a given path with the real layer entries, so the folder
 * table is tested through ESLint's own file and pattern matching. Each case pairs an importing
 * file with an import source and compares the reported rule ids with an exact list. The circle
 * check is called directly on small tables.
 */
import { ESLint } from 'eslint';
import path from 'node:path';
import tseslint from 'typescript-eslint';

const { assertOneWay, layering } = require('./layers');

/**
 * `overrideConfigFile: true` keeps ESLint from loading the project's config file, so nothing but
 * the parser and the layer entries applies. `cwd` is the folder above this one, since the patterns
 * start at `src/`.
 */
const eslint = new ESLint({
  cwd: path.join(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
    ...layering,
  ],
});

async function restrictedImports(filePath: string, source: string): Promise<string[]> {
  // The text is linted as if it stood at `filePath`; no such file has to exist.
  const [result] = await eslint.lintText(`import { x } from '${source}';\nexport { x };\n`, {
    filePath,
  });
  // A parse error has no rule id, so its message shows up in the list instead.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('feature folders import one another one way', () => {
  it.each([
    ['src/editor/wizard/Creation.tsx', '@/executor/detail/WorkflowDetailExecutor'],
    ['src/editor/steps/AskStep.tsx', '../../executor/stepper/stepWalk'],
    ['src/workflows/DropOverlay.tsx', '@/editor/Editor'],
    ['src/workflows/Header.tsx', '@/executor/Executor'],
    ['src/academy/AcademyChannels.tsx', '@/executor/Executor'],
    ['src/assistant/manualPage/ManualSection.tsx', '@/executor/stepper/StepperView'],
    ['src/executor/Executor.tsx', '@/editor/Editor'],
    ['src/shared/detail/WorkflowDetail.tsx', '@/executor/Executor'],
    ['src/shared/steps/StepRenderer.tsx', '../../workflows/ListItem'],
    // a new feature folder reaches the others only through shared
    ['src/reports/Report.tsx', '@/workflows/ListItem'],
    ['src/components/Tabs.tsx', '@/shared/detail/StepView'],
  ])('%s may not import %s', async (file, source) => {
    expect(await restrictedImports(file, source)).toEqual(['no-restricted-imports']);
  });

  it.each([
    ['src/editor/wizard/InformationColumn.tsx', '@/shared/detail/StepView'],
    ['src/workflows/Header.tsx', '@/shared/hostFlags'],
    ['src/executor/Executor.tsx', '@/workflows/WorkflowListComponent'],
    ['src/executor/singleStep/StepperVariants.tsx', '@/assistant/manualPage/KalvioManualPage'],
    ['src/editor/Editor.tsx', '@/workflows/EditorListScreen'],
    ['src/assistant/input/InputSection.tsx', '@/stt/useStt'],
    ['src/reports/Report.tsx', '@/shared/useNavigation'],
    ['src/app/RootApp.tsx', '@/editor/Editor'],
    // tests mount whatever they check
    ['src/workflows/Header.native.test.tsx', '@/executor/Executor'],
  ])('%s may import %s', async (file, source) => {
    expect(await restrictedImports(file, source)).toEqual([]);
  });

  it('refuses a table of edges that closes a circle', () => {
    // From `a` the walk goes to `b`, `c` and back to `a`, which is already on its path. In the
    // second table `c` is reached twice, but by separate paths, which is no circle.
    expect(() => assertOneWay({ a: ['b'], b: ['c'], c: ['a'] })).toThrow('a -> b -> c -> a');
    expect(() => assertOneWay({ a: ['b', 'c'], b: ['c'], c: [] })).not.toThrow();
  });
});
