/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The import zones, held against probe files that import upwards (and a few that stay in their lane),
// and the type scale, held against probe files that write a font size as a number. Only those two
// rules run, on text that never reaches the disk.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');

/**
 * Setting overrideConfigFile to true stops ESLint from looking up a config file, so only the array
 * below counts. Its last entry comes after the project's own because later flat config entries
 * win: the probe paths name no file on disk, and the TypeScript project service reports an error
 * for a file it cannot find in a project.
 */
const lint = new ESLint({
  cwd: `${__dirname}/../..`,
  overrideConfigFile: true,
  overrideConfig: [
    ...config,
    { files: ['**/*.ts', '**/*.tsx'], languageOptions: { parserOptions: { projectService: false } } },
  ],
  // ESLint asks this for each configured rule and skips those that get false. The exact arrays
  // expected below depend on it, since another rule reporting on a probe would add an entry.
  ruleFilter: ({ ruleId }) =>
    ruleId === '@typescript-eslint/no-restricted-imports' || ruleId === 'no-restricted-syntax',
});

/**
 * Lints one text as if it were stored at filePath and returns the rule id of each message. The
 * path alone decides which config entries apply, so the same code can be refused in one folder and
 * allowed in another.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await lint.lintText(code, { filePath });
  // A parse error carries a null ruleId. Its message text takes the id's place, so a malformed
  // probe fails the comparison with a readable reason instead of passing as allowed.
  return result!.messages.map((message) => message.ruleId ?? message.message);
}

describe('import zones', () => {
  // Each row pairs an importing path with one import. Deep paths are listed beside the folder
  // entry points because a pattern that matches only '@/shell' would miss '@/shell/session-end'.
  // The i18n row shows that a type-only import is refused there too.
  it.each([
    ['src/api/probe.ts', "import { Text } from '@/ui';"],
    ['src/api/probe.ts', "import { i18n } from '@/i18n';"],
    ['src/api/probe.ts', "import { useGroups } from '@/data';"],
    ['src/platform/probe.ts', "import { useGroups } from '@/data';"],
    ['src/platform/probe.ts', "import { useTheme } from '@/theme';"],
    ['src/platform/probe.ts', "import { Text } from '@/ui/text';"],
    ['src/platform/probe.ts', "import { useAuth } from '@/session';"],
    ['src/features/tasks/probe.ts', "import { joinDeviceStateToSessionEnd } from '@/shell/session-end';"],
    ['src/features/tasks/probe.ts', "import { AuthGate } from '@/shell';"],
    ['src/features/cycle/probe.ts', "import { WeightChart } from '@/features/fitness';"],
    [
      'src/features/cycle/probe.ts',
      "import { WeightChart } from '@/features/fitness/components/weight-chart';",
    ],
    ['src/data/probe.ts', "import { HomeScreen } from '@/shell/launcher/home-screen';"],
    ['src/data/probe.ts', "import { syncTaskReminders } from '@/reminders';"],
    ['src/session/probe.ts', "import { useGroups } from '@/data';"],
    ['src/reminders/probe.ts', "import { useTasks } from '@/data';"],
    ['src/i18n/probe.ts', "import type { ExpenseCategory } from '@/api';"],
    ['src/ui/probe.ts', "import { useAuth } from '@/session';"],
    ['src/theme/probe.ts', "import { Text } from '@/ui';"],
    ['src/lib/probe.ts', "import { i18n } from '@/i18n';"],
    ['src/forms/probe.ts', "import { GroupScreen } from '@/features/expenses/screens/group-screen';"],
    ['src/features/shopping/probe.ts', "import { SplitEditor } from '@/forms/components/split-editor';"],
    ['src/data/probe.ts', "import { useSplit } from '@/forms';"],
    ['src/ui/probe.ts', "import { useSplit } from '@/forms';"],
  ])('%s refuses: %s', async (filePath, code) => {
    // The array must match exactly: no report fails the row, and so does a second report for the
    // same import.
    await expect(refusals(filePath, `${code}\n`)).resolves.toEqual([
      '@typescript-eslint/no-restricted-imports',
    ]);
  });

  // These rows mark the other side of the same borders. The cycle feature may import
  // '@/features/fitness/kit' though '@/features/fitness' is refused above, and shopping may import
  // '@/forms' but not a component path inside it.
  it.each([
    ['src/features/tasks/probe.ts', "import { syncTaskReminders } from '@/reminders';"],
    ['src/features/cycle/probe.ts', "import { WeightChart } from '@/features/fitness/kit';"],
    ['src/shell/probe.ts', "import { endReminders } from '@/reminders';"],
    ['src/ui/probe.ts', "import { useSystemDateDialog } from '@/platform/date-dialog';"],
    ['src/data/probe.ts', "import { setCategoryLabels } from '@/i18n/category-labels';"],
    ['src/reminders/probe.ts', "import { scheduleLocalNotification } from '@/platform/local-notifications';"],
    ['src/features/shopping/probe.ts', "import { SplitEditor } from '@/forms';"],
    ['src/forms/probe.ts', "import { uploadReceipt } from '@/data';"],
  ])('%s allows: %s', async (filePath, code) => {
    await expect(refusals(filePath, `${code}\n`)).resolves.toEqual([]);
  });
});

describe('raw text fields', () => {
  // The import is a value import and is rendered, unlike the type-only row further down, which is
  // allowed in the shell.
  const field = "import { TextInput } from 'react-native';\nexport const Probe = () => <TextInput />;\n";

  it.each(['src/features/tasks/probe.tsx', 'src/shell/probe.tsx', 'src/forms/probe.tsx'])(
    '%s refuses a raw TextInput',
    async (filePath) => {
      // A single entry is expected although TextInput appears twice in the probe: the import is
      // reported, not the JSX element.
      await expect(refusals(filePath, field)).resolves.toEqual(['@typescript-eslint/no-restricted-imports']);
    },
  );

  // Three things lift the ban here: the file lies in src/ui, it is a .test.tsx file, or it imports
  // only the type. The last row uses the TextField of '@/ui' in its place.
  it.each([
    ['src/ui/probe.tsx', field],
    ['src/features/tasks/probe.test.tsx', field],
    ['src/shell/probe.tsx', "import type { TextInput } from 'react-native';\nexport type Ref = TextInput;\n"],
    ['src/shell/probe.tsx', "import { TextField } from '@/ui';\nexport const Probe = () => <TextField />;\n"],
  ])('%s allows: %s', async (filePath, code) => {
    await expect(refusals(filePath, code)).resolves.toEqual([]);
  });
});

describe('font sizes', () => {
  // The size is pasted in as source text, so a row can hold an expression as well as a number.
  // Names such as isBig and theme stay undeclared, which does no harm because the probe is linted
  // and never run.
  const probe = (size: string) =>
    `import { Text } from '@/ui';\nexport const Probe = () => <Text style={{ fontSize: ${size} }}>hi</Text>;\n`;

  it.each([
    ['src/features/tasks/probe.tsx', '14'],
    ['src/features/tasks/probe.tsx', 'isBig ? 22 : 14'],
    ['src/shell/probe.tsx', '14'],
  ])('%s refuses fontSize: %s', async (filePath, size) => {
    // 'isBig ? 22 : 14' holds two numbers and may be reported more than once. The Set folds
    // repeats into one entry, while an empty result still fails.
    const found = await refusals(filePath, probe(size));
    expect([...new Set(found)]).toEqual(['no-restricted-syntax']);
  });

  // Token reads pass, including the string key in brackets, and src/ui may write the same plain 14
  // that is refused in a feature or the shell.
  it.each([
    ['src/features/tasks/probe.tsx', 'theme.typography.fontSize.sm'],
    ['src/features/tasks/probe.tsx', "fontSize['2xl']"],
    ['src/ui/probe.tsx', '14'],
  ])('%s allows fontSize: %s', async (filePath, size) => {
    await expect(refusals(filePath, probe(size))).resolves.toEqual([]);
  });
});
