// First, so the thread pool is sized before anything uses it.
import "./threadPool";
import { createServer } from "./createServer";
import { readSettings, SettingsError, StartupError } from "./settings";

async function main(): Promise<void> {
  const settings = readSettings();
  const server = await createServer(settings, { log: (line) => console.log(line) });
  console.log(`Orvenda is running at ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  // A bad setting or a folder or database that cannot be used gets one sentence; anything else its stack, to find the fault.
  const known = error instanceof SettingsError || error instanceof StartupError;
  console.error(known ? `Orvenda cannot start: ${error.message}` : error);
  process.exit(1);
});
