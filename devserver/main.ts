import { startDevServer } from './server';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';

// The local stand-in server: `npm run demo` builds the web export and serves it with this.
async function main() {
  const port = Number(process.env.PORT ?? 8787);
  // The same folder the web build writes (`WEB_DIST`); `STATIC_DIR` is the older name of it.
  const staticDir = process.env.WEB_DIST ?? process.env.STATIC_DIR ?? 'dist';
  const server = await startDevServer({ port, staticDir });
  process.stdout.write(
    `Hovra stand-in server on ${server.origin} (API ${server.origin}/api/v1)\n` +
      `Demo sign-in: ${DEMO_EMAIL} / ${DEMO_PASSWORD}\n`,
  );
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
