import assert from 'node:assert/strict';
import { once } from 'node:events';
import { connect, createServer, type Socket } from 'node:net';
import { test } from 'node:test';
import { nextTurn, turnsWaiting } from './turns';

function busy(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // Stands for a heavy piece of a sign-in: the event loop is held.
  }
}

test('heavy pieces take one pass each, and a request that arrives meanwhile is read in between', async (t) => {
  const order: string[] = [];
  const server = createServer((socket) => socket.on('data', () => order.push('request')));
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  const client: Socket = connect(port, '127.0.0.1');
  await once(client, 'connect');
  t.after(() => {
    client.destroy();
    server.close();
  });
  // Let the server take in the connection before the heavy pieces start.
  await new Promise((resolve) => setTimeout(resolve, 50));

  const heavy = async (name: string) => {
    await nextTurn();
    order.push(name);
    if (name === 'first') client.write('GET / HTTP/1.1\r\n\r\n');
    busy(5);
  };
  const pieces = Promise.all(['first', 'second', 'third'].map(heavy));
  assert.equal(turnsWaiting(), 3);
  await pieces;
  // Back to back, the request would have waited for all three.
  assert.deepEqual(order, ['first', 'request', 'second', 'third']);
  assert.equal(turnsWaiting(), 0);
});
