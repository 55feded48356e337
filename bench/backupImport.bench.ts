// The SMS backup reader's memory: a backup of 20,000 received messages with MMS pictures among them
// (one in ten, 40 KB of base64 each, as backup apps inline them), read piece by piece from a Blob as
// the web phone's panel reads a chosen file. Reports the heap held once the import is done (the result
// kept, everything else collected) and the highest heap seen between pieces.
// Run: npx tsx bench/backupImport.bench.ts   (or npm run bench)
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { backupXml, generateInbox } from '../e2e/bigInboxSeed';
import { importSmsBackup } from '../src/webPhone/backupImport';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const MESSAGES = 20_000;
const HELD_GOAL_MB = 100;
const MB = 2 ** 20;

function backupWithPictures(): Blob {
  const picture = 'QUJD'.repeat(10_000);
  // A curly apostrophe, as phones write them, makes the engine keep the text two bytes a character.
  const mms = `  <mms date="1" msg_box="1" address="0722000000"><parts><part seq="0" ct="image/jpeg" data="${picture}" /><part seq="1" ct="text/plain" text="Picha ’" /></parts></mms>`;
  const lines = backupXml(generateInbox(new Date(), MESSAGES)).split('\n');
  const withPictures = lines.flatMap((line, i) => (line.includes('<sms ') && i % 10 === 0 ? [line, mms] : [line]));
  return new Blob([withPictures.join('\n')]);
}

async function main() {
  const file = backupWithPictures();
  gc();
  const base = process.memoryUsage().heapUsed;
  let peak = base;
  const result = await importSmsBackup(file, {
    pause: async () => {
      peak = Math.max(peak, process.memoryUsage().heapUsed);
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  });
  gc();
  const held = process.memoryUsage().heapUsed - base;
  if (!result.ok || result.messages.length !== MESSAGES) throw new Error('the backup was not read whole');
  console.log(
    `backup import: ${MESSAGES} messages from a ${(file.size / MB).toFixed(0)} MB file: heap held ${(held / MB).toFixed(1)} MB (goal < ${HELD_GOAL_MB} MB), highest while reading ${((peak - base) / MB).toFixed(1)} MB`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
