// What the app knows about the build it runs in. The configuration module is read on first use;
// when it cannot be read, the app counts as an installed build.

type ConstantsModule = typeof import('expo-constants');

/** True inside the platform's preview client, where background tasks do not run. */
export function isPreviewClient(): boolean {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('expo-constants') as ConstantsModule;
    return module.default.executionEnvironment === module.ExecutionEnvironment.StoreClient;
  } catch {
    return false;
  }
}
