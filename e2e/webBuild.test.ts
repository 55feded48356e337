// The web build as it travels: its main bundle's size in the build and as sent, against the
// sizes a phone on a slow network should have to fetch.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { sentBundle, serverAndBrowser } from './harness';

const RAW_LIMIT = 1.9 * 1024 * 1024;
const SENT_LIMIT = 450 * 1024;

describe('the web build as sent', () => {
  const suite = serverAndBrowser();

  test('the main bundle is sent compressed, within its sizes raw and sent', async () => {
    const bundle = await sentBundle(suite.app.url);
    console.log(
      `main bundle ${bundle.path}: ${(bundle.raw / 1024).toFixed(0)} KB raw, ${(bundle.sent / 1024).toFixed(0)} KB sent as ${bundle.encoding}`,
    );
    assert.ok(bundle.encoding === 'br' || bundle.encoding === 'gzip', `sent as ${bundle.encoding}`);
    assert.ok(bundle.sent < bundle.raw, 'compression made it smaller');
    assert.ok(bundle.raw <= RAW_LIMIT, `${bundle.raw} bytes raw, limit ${RAW_LIMIT}`);
    assert.ok(bundle.sent <= SENT_LIMIT, `${bundle.sent} bytes sent, limit ${SENT_LIMIT}`);
  });
});
