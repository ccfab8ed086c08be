import { checkForUpdate as askServer, currentVersion, type UpdateCheck } from '@/api/app-version';

export { currentVersion };

/** The once-per-start version check; never fails (a check that cannot be made says "ok"). */
export function checkForUpdate(): Promise<UpdateCheck> {
  return askServer();
}
