import { Platform } from 'react-native';

// Named tasks that the operating system runs while the app is in the background (location batches).
// A task must be defined when the app's code loads. The browser has no such service.

type TaskManagerModule = typeof import('expo-task-manager');

let loaded: TaskManagerModule | null | undefined;

function taskManager(): TaskManagerModule | null {
  if (loaded !== undefined) return loaded;
  if (Platform.OS === 'web') {
    loaded = null;
    return null;
  }
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('expo-task-manager') as TaskManagerModule;
  } catch {
    loaded = null;
  }
  return loaded;
}

export function backgroundTasksAvailable(): boolean {
  return taskManager() !== null;
}

export type TaskRun = { data: unknown; error: unknown };

/** Defines the task once; a second definition under the same name is ignored. */
export function defineBackgroundTask(name: string, body: (run: TaskRun) => Promise<void>): void {
  const module = taskManager();
  if (!module) return;
  try {
    if (module.isTaskDefined(name)) return;
    module.defineTask(name, ({ data, error }) => body({ data, error }));
  } catch {
    // No task service in this build.
  }
}
