/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The import zones, held against probe files that import upwards (and a few that stay in their lane).
// Only the import rule runs, on text that never reaches the disk.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');

const lint = new ESLint({
  cwd: `${__dirname}/../..`,
  overrideConfigFile: true,
  overrideConfig: [
    ...config,
    { files: ['**/*.ts', '**/*.tsx'], languageOptions: { parserOptions: { projectService: false } } },
  ],
  ruleFilter: ({ ruleId }) => ruleId === '@typescript-eslint/no-restricted-imports',
});

async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await lint.lintText(code, { filePath });
  return result!.messages.map((message) => message.ruleId ?? message.message);
}

describe('import zones', () => {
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
    ['src/data/probe.ts', "import { HomeScreen } from '@/shell/launcher/home-screen';"],
    ['src/data/probe.ts', "import { syncTaskReminders } from '@/reminders';"],
    ['src/session/probe.ts', "import { useGroups } from '@/data';"],
    ['src/reminders/probe.ts', "import { useTasks } from '@/data';"],
    ['src/i18n/probe.ts', "import type { ExpenseCategory } from '@/api';"],
    ['src/ui/probe.ts', "import { useAuth } from '@/session';"],
    ['src/theme/probe.ts', "import { Text } from '@/ui';"],
    ['src/lib/probe.ts', "import { i18n } from '@/i18n';"],
  ])('%s refuses: %s', async (filePath, code) => {
    await expect(refusals(filePath, `${code}\n`)).resolves.toEqual([
      '@typescript-eslint/no-restricted-imports',
    ]);
  });

  it.each([
    ['src/features/tasks/probe.ts', "import { syncTaskReminders } from '@/reminders';"],
    ['src/shell/probe.ts', "import { endReminders } from '@/reminders';"],
    ['src/ui/probe.ts', "import { useSystemDateDialog } from '@/platform/date-dialog';"],
    ['src/data/probe.ts', "import { setCategoryLabels } from '@/i18n/category-labels';"],
    ['src/reminders/probe.ts', "import { scheduleLocalNotification } from '@/platform/local-notifications';"],
  ])('%s allows: %s', async (filePath, code) => {
    await expect(refusals(filePath, `${code}\n`)).resolves.toEqual([]);
  });
});
