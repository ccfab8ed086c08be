import { execFileSync } from 'node:child_process';

import { E2E_DIST, E2E_PORT } from './harness';

// The browser tests run against a web export whose server origin is the e2e stand-in server.
execFileSync('bash', ['scripts/build-web.sh'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: `http://127.0.0.1:${E2E_PORT}`, WEB_DIST: E2E_DIST },
});
