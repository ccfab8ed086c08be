// Runs in every test process before the test framework. Each jest worker gets its own stand-in
// server port, so parallel workers (and parallel runs) do not collide; the app is configured for it.
const port = 20000 + (process.pid % 40000);
process.env.EXPO_PUBLIC_API_ORIGIN = `http://127.0.0.1:${port}`;

// The screens are unmounted by the harness (src/test/setup.ts) only after what the test left running
// has finished inside act, so the library's own cleanup, which unmounts after a bare macrotask, is off.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
