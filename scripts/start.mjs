// Builds the web app and starts the server that hosts it together with the auth backend.
import { spawnSync, spawn } from 'node:child_process';

const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

// The export and its compressed copies, as `npm run export:web` makes them.
const build = spawnSync(npm, ['run', '--silent', 'export:web'], { stdio: 'inherit', env });
if (build.status !== 0) {
  console.error('The web build failed; see the output above.');
  process.exit(build.status ?? 1);
}

// Node itself runs the server (no npx or tsx wrapper between), so a stop signal reaches the server.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit', env });
const stop = (signal) => server.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
