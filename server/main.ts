import { createServer } from "./createServer";
import { readSettings, SettingsError } from "./settings";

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
  // A bad setting gets its own sentence; anything else its stack, to find the fault.
  console.error(error instanceof SettingsError ? `Orvenda cannot start: ${error.message}` : error);
  process.exit(1);
});
