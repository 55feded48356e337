// Writes a brotli (quality 11) and a gzip (level 9) copy beside every compressible file of the web
// export, for the server to send as they are: quality 11 is too slow to run while the server starts.
// Run after `expo export`: node scripts/precompress.mjs [folder, default dist]
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/** The same kinds and smallest size the server compresses (server/staticFiles.ts). */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.otf']);
const SMALLEST = 256;

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The two copies of `body`; a copy that is no smaller than the file is not worth sending. */
function copiesOf(body) {
  const br = brotliCompressSync(body, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: 11,
      [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
    },
  });
  const gz = gzipSync(body, { level: 9 });
  return { '.br': br.length < body.length ? br : undefined, '.gz': gz.length < body.length ? gz : undefined };
}

/** Writes the copies under `folder`; returns how many files got them and the bytes before and after brotli. */
function precompress(folder) {
  const root = resolve(folder);
  let files = 0;
  let raw = 0;
  let brotli = 0;
  for (const file of filesUnder(root)) {
    const ext = extname(file).toLowerCase();
    if (!COMPRESSIBLE.has(ext)) continue;
    const body = readFileSync(file);
    const copies = body.length < SMALLEST ? {} : copiesOf(body);
    for (const suffix of ['.br', '.gz']) {
      const copy = copies[suffix];
      // A copy left from an earlier build of a file that no longer gets one must not stay behind.
      if (copy) writeFileSync(file + suffix, copy);
      else if (existsSync(file + suffix)) rmSync(file + suffix);
    }
    if (copies['.br']) {
      files += 1;
      raw += body.length;
      brotli += copies['.br'].length;
    }
  }
  return { files, raw, brotli };
}

const folder = process.argv[2] ?? 'dist';
if (!existsSync(join(folder, 'index.html'))) {
  console.error(`precompress: ${folder}/index.html is missing; export the web app first`);
  process.exit(1);
}
const { files, raw, brotli } = precompress(folder);
console.log(
  `precompress: ${files} files in ${folder}/, ${(raw / 1024).toFixed(0)} KB, ${(brotli / 1024).toFixed(0)} KB as brotli`,
);
