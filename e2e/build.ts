import { execFileSync } from 'node:child_process';

import { E2E_DIST, E2E_PORT } from './harness';

// The browser tests run against a web export whose server origin is the e2e stand-in server. The
// bundler's cache does not key on the inlined server origin, so a bundle built for another origin
// (the demo's, say) would be reused: build from a clear cache.
execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', E2E_DIST, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: `http://127.0.0.1:${E2E_PORT}` },
});
