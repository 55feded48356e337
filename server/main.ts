import { createServer } from './createServer';
import { readSettings, SettingsError, StartupError } from './settings';
import { inSizedThreadPool } from './threadPool';

async function main(): Promise<void> {
  const settings = readSettings();
  const server = await createServer(settings, { log: (line) => console.log(line) });
  console.log(`Orvenda is running at ${server.url}`);
  let stopping = false;
  const stop = () => {
    // Ctrl-C reaches both this process and the one that started it, which passes it on: stop once.
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by our own launcher (see threadPool.ts): when it goes, however it went, this one goes too.
  if (process.channel) {
    process.channel.unref();
    process.once('disconnect', stop);
  }
}

if (inSizedThreadPool()) {
  main().catch((error: unknown) => {
    // A bad setting or a folder or database that cannot be used gets one sentence; anything else its stack, to find the fault.
    const known = error instanceof SettingsError || error instanceof StartupError;
    console.error(known ? `Orvenda cannot start: ${error.message}` : error);
    process.exit(1);
  });
}
