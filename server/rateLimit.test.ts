/*
 * Sends requests to test servers and checks how password attempts and sign-ups are held back: by
 * account, by known device, by client address and by hashing capacity. Each test that talks to a
 * server starts its own through `serverFor`; several suites repeat for each entry of `DATABASES`.
 * Requests within a test build on each other, since earlier attempts spend the counts that later
 * assertions rely on, so their order and number matter. Tests about exact waits hand the server a
 * `TestClock` and move it forward themselves. Tables of plain cases check the delay and address
 * functions directly, without a server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CLIENT_ADDRESS_HEADER, clientAddress, networkOf, throttleAddress, trustedProxyList } from './clientAddress';
import { ACCOUNT_RATE_LIMITS, SettingsError, SIGN_IN_LIMITS } from './settings';
import { DEVICE_COOKIE } from './deviceCookie';
import { HashQueue } from './hashQueue';
import { delayAfter } from './signInThrottle';
import { DATABASES } from './testing/databases';
import {
  call,
  callFrom,
  CookieJar,
  serverFor,
  signedUp,
  signUp,
  TestClock,
  type RawAnswer,
  type TestServer,
} from './testing/harness';

const PASSWORD = 'right horse battery';
const VICTIM = 'victim@example.com';

/** Loopback addresses 127.0.0.2 … , one per simulated client. */
const addressOf = (n: number) => `127.0.0.${2 + (n % 250)}`;

function signInFrom(
  server: TestServer,
  n: number,
  email: string,
  password: string,
  jar?: CookieJar,
): Promise<RawAnswer> {
  return callFrom(server, addressOf(n), '/api/auth/sign-in/email', { json: { email, password }, jar });
}

/** What a client can see of an answer, to compare two of them. */
function visible(answer: RawAnswer) {
  // Other headers are left out, so that one which changes from answer to answer, such as a date,
  // cannot fail the comparison. The whole body is compared, so even a different wording of the
  // message would show.
  return { status: answer.status, retryAfter: answer.headers['retry-after'], body: answer.json() };
}

describe('the per-account sign-in delay', () => {
  test('delays grow from 30 s, doubling, to at most 15 minutes; the first five failures cost nothing', () => {
    // Pairs of failures so far and the wait in milliseconds. From five on it is 30 s times 2 to
    // the power of (failures - 5): nine give 30 × 16 = 480 s, ten would give 960 s and are cut to
    // 900 s. The rows for 40 and 1000 keep the cap honest for large exponents, where a 32-bit
    // shift would wrap round (1 << 35 is 8).
    const expected: [number, number][] = [
      [0, 0],
      [4, 0],
      [5, 30_000],
      [6, 60_000],
      [7, 120_000],
      [9, 480_000],
      [10, 900_000],
      [40, 900_000],
      [1000, 900_000],
    ];
    for (const [failures, ms] of expected) assert.equal(delayAfter(failures), ms, `${failures} failures`);
  });

  for (const database of DATABASES) {
    // An entry with `skip` set is still registered and reported as skipped, so a run shows which
    // databases it did not cover.
    describe(database.name, { skip: database.skip }, () => {
      test('guesses from 50 addresses hit one delay; the same answer for an unknown address; the right password works after the wait', async (t) => {
        // The server takes its time from this clock, so a wait of many minutes passes with one
        // `advance` call instead of real time.
        const clock = new TestClock();
        const server = await serverFor(t, await database.settings(t), { now: clock.now });
        await signedUp(server, { name: 'Victim', email: VICTIM, password: PASSWORD });

        // Fifty clients at once: only the free attempts are checked, whatever the address.
        const burst = await Promise.all(
          Array.from({ length: 50 }, (_, n) => signInFrom(server, n, VICTIM, `guess ${n}`)),
        );
        // Which of the parallel guesses come first is not fixed, so the statuses are sorted and
        // only their numbers are compared.
        const statuses = burst.map((answer) => answer.status).sort();
        // With five free failures this is five 401 and forty-five 429. An attempt has to be
        // counted before its password check has ended; otherwise parallel guesses could all see
        // free attempts left, and more than five would be checked.
        assert.deepEqual(statuses, [
          ...Array(SIGN_IN_LIMITS.freeFailures).fill(401),
          ...Array(50 - SIGN_IN_LIMITS.freeFailures).fill(429),
        ]);
        // Parallel requests read the clock in any order, so a wait may round up to 31 s.
        for (const answer of burst.filter((answer) => answer.status === 429))
          assert.match(String(answer.headers['retry-after']), /^3[01]$/);
        // The forty-five refusals have not raised the count: the wait is still the 30 s that
        // follow five failures, not 60 s or more. This request runs alone, so the wait can be
        // checked exactly.
        const throttled = await signInFrom(server, 60, VICTIM, 'one more');
        assert.equal(throttled.status, 429);
        assert.equal(throttled.headers['retry-after'], '30');
        assert.match(throttled.json().message, /wait 30 seconds/);

        // The right password is no key during the wait, from a new address too.
        assert.equal((await signInFrom(server, 77, VICTIM, PASSWORD)).status, 429);

        // An address nobody registered gets the very same answers.
        const ghost: RawAnswer[] = [];
        // One after the other this time, so the order is certain: five checked guesses, then a
        // refusal. The count has to be kept for the address typed in, whether or not an account
        // exists for it.
        for (let n = 0; n < 6; n++) ghost.push(await signInFrom(server, 100 + n, 'nobody@example.com', `guess ${n}`));
        assert.deepEqual(
          ghost.map((answer) => answer.status),
          [401, 401, 401, 401, 401, 429],
        );
        // Status, wait and message must all match those for the real account, or the sixth guess
        // would reveal which addresses are registered. It also means that the message cannot name
        // the e-mail address.
        assert.deepEqual(visible(ghost[5]!), visible(throttled));

        // Exactly the wait earned by the fifth failure; the attempts refused in between have not
        // prolonged it.
        clock.advance(30_000);
        const jar = new CookieJar();
        const right = await signInFrom(server, 3, VICTIM, PASSWORD, jar);
        assert.equal(right.status, 200);
        assert.equal(right.json().user.email, VICTIM);

        // The success does not wipe the count: a guesser elsewhere gets no free attempts from it.
        assert.equal((await signInFrom(server, 8, VICTIM, 'again 0')).status, 429);
      });

      test('each failure after the wait doubles the next one, up to 15 minutes, and it never locks for good', async (t) => {
        const clock = new TestClock();
        const server = await serverFor(t, await database.settings(t), { now: clock.now });
        await signedUp(server, { name: 'Victim', email: VICTIM, password: PASSWORD });
        for (let n = 0; n < SIGN_IN_LIMITS.freeFailures; n++) await signInFrom(server, n, VICTIM, `guess ${n}`);
        const waits: string[] = [];
        // Each round reads the current wait from a refusal, tries again one second early, then
        // fails once more when the wait is over. Only that last attempt reaches the password
        // check, so the count grows by one a round: 5 failures in round 0, 9 in round 4 (480 s),
        // 10 in round 5 (capped at 900 s).
        for (let round = 0; round < 7; round++) {
          const refused = await signInFrom(server, round, VICTIM, 'too soon');
          assert.equal(refused.status, 429);
          const wait = String(refused.headers['retry-after']);
          waits.push(wait);
          // One second short is still too soon.
          clock.advance(Number(wait) * 1000 - 1000);
          assert.equal((await signInFrom(server, round + 20, VICTIM, 'still too soon')).status, 429);
          clock.advance(1000);
          assert.equal((await signInFrom(server, round + 40, VICTIM, `wrong ${round}`)).status, 401);
        }
        assert.deepEqual(waits, ['30', '60', '120', '240', '480', '900', '900']);
        // After seven rounds the count stands at twelve, and the wait is still 900 s. Once it has
        // passed, the right password is accepted like any other attempt.
        clock.advance(900_000);
        assert.equal((await signInFrom(server, 99, VICTIM, PASSWORD)).status, 200);
      });

      test('a neighbour behind the same address signs in while a guesser there is held back; successes and session checks spend nothing', async (t) => {
        const server = await serverFor(t, await database.settings(t));
        await signedUp(server, { name: 'Victim', email: VICTIM, password: PASSWORD });
        await signedUp(server, { name: 'Neighbour', email: 'neighbour@example.com', password: PASSWORD });
        const shared = 7;
        // The guesser uses the neighbour's address but another account, so the account delay stops
        // the guesses while the neighbour's account keeps a count of its own.
        for (let n = 0; n < 20; n++) await signInFrom(server, shared, VICTIM, `guess ${n}`);
        const jar = new CookieJar();
        assert.equal((await signInFrom(server, shared, 'neighbour@example.com', PASSWORD, jar)).status, 200);

        // More successful sign-ins than the address may fail (five people, each signing in again and again).
        const people = ['a', 'b', 'c', 'd', 'e'].map((letter) => `${letter}@example.com`);
        for (const email of people) await signedUp(server, { name: email, email, password: PASSWORD });
        // Rounded up so that the successes alone exceed the failures one address may have: a limit
        // of 50 would give 11 rounds of five, 55 sign-ins. If successes were charged to the
        // address, a later round would show a 429.
        const rounds = Math.ceil((SIGN_IN_LIMITS.addressFailures + 5) / people.length);
        for (let round = 0; round < rounds; round++) {
          const answers = await Promise.all(people.map((email) => signInFrom(server, shared, email, PASSWORD)));
          // The set holds each distinct status once, so comparing it with a single value checks
          // that all answers had that status.
          assert.deepEqual([...new Set(answers.map((answer) => answer.status))], [200], `round ${round}`);
        }
        const checks = await Promise.all(
          Array.from({ length: 150 }, () => callFrom(server, addressOf(shared), '/api/auth/get-session', { jar })),
        );
        assert.deepEqual([...new Set(checks.map((answer) => answer.status))], [200]);
        // A 200 alone does not say whose session was found, so the last answer is also checked for
        // the neighbour's address.
        assert.equal(checks[149]!.json().user.email, 'neighbour@example.com');
      });

      test('one address failing at many accounts runs out of its own budget', async (t) => {
        const server = await serverFor(t, await database.settings(t));
        const address = 11;
        // Each request names a new account, so no account gets past its first failure and only the
        // address budget can refuse. The batches of ten have to add up to exactly
        // `addressFailures`; with a limit that is no multiple of ten, the last batch would
        // overshoot and contain refusals.
        for (let batch = 0; batch < SIGN_IN_LIMITS.addressFailures; batch += 10) {
          const answers = await Promise.all(
            Array.from({ length: 10 }, (_, i) =>
              signInFrom(server, address, `spray${batch + i}@example.com`, '123456789x'),
            ),
          );
          assert.deepEqual([...new Set(answers.map((answer) => answer.status))], [401]);
        }
        const refused = await signInFrom(server, address, 'fresh@example.com', '123456789x');
        assert.equal(refused.status, 429);
        // The status is the same for an account delay and a spent address budget; the message
        // shows which of the two refused.
        assert.match(refused.json().message, /from your network/);
        // This server runs without a test clock, so the time left depends on how long the batches
        // took, and only its range can be checked.
        assert.ok(Number(refused.headers['retry-after']) > 0 && Number(refused.headers['retry-after']) <= 60);
        // Another address is not affected, and the accounts tried keep their own free attempts.
        assert.equal((await signInFrom(server, address + 1, 'spray0@example.com', '123456789x')).status, 401);
      });
    });
  }
});

describe('a device that signed in before', () => {
  /** Fifty addresses, one wrong password each, at once: the account is locked for everyone unknown. */
  async function lockOut(server: TestServer, from = 100): Promise<void> {
    // Each guess comes from its own address, by default numbers 100 to 149, so no address fails
    // more than once and the refusals come from the account's count. The tests here use numbers
    // outside that range for their other clients.
    const burst = await Promise.all(
      Array.from({ length: 50 }, (_, n) => signInFrom(server, from + n, VICTIM, `guess ${n}`)),
    );
    assert.equal(burst.filter((answer) => answer.status === 429).length, 50 - SIGN_IN_LIMITS.freeFailures);
  }

  for (const database of DATABASES) {
    describe(database.name, { skip: database.skip }, () => {
      test('signs in during a lock-out from elsewhere; its success frees nothing for the attacker', async (t) => {
        const server = await serverFor(t, await database.settings(t));
        await signedUp(server, { name: 'Victim', email: VICTIM, password: PASSWORD });
        const phone = new CookieJar();
        // The cookie has to be earned before the lock-out: afterwards a device without one is
        // refused even with the right password, as the end of this test shows.
        assert.equal((await signInFrom(server, 1, VICTIM, PASSWORD, phone)).status, 200);
        assert.ok(phone.names().includes(DEVICE_COOKIE));
        await lockOut(server);

        for (let round = 0; round < 3; round++) {
          const owner = await signInFrom(server, 1, VICTIM, PASSWORD, phone);
          assert.equal(owner.status, 200, `round ${round}`);
          // Numbers 200 to 202 are addresses that have not failed yet, so the refusal can only
          // come from the account. If the owner's success cleared the account's count, this guess
          // would be checked and answered with 401.
          const attacker = await signInFrom(server, 200 + round, VICTIM, `after ${round}`);
          assert.equal(attacker.status, 429, 'no free guesses after the owner signed in');
          assert.match(attacker.json().message, /for this e-mail address/);
        }
        // The right password from a device never seen here is still held back.
        assert.equal((await signInFrom(server, 1, VICTIM, PASSWORD, new CookieJar())).status, 429);
      });

      test('counts its own failures; its cookie is worth nothing for another account, or altered', async (t) => {
        const server = await serverFor(t, await database.settings(t));
        await signedUp(server, { name: 'Victim', email: VICTIM, password: PASSWORD });
        // The attacker's own account, signed in on the attacker's device.
        const attacker = await signedUp(server, { name: 'Mallory', email: 'mallory@example.com', password: PASSWORD });
        const phone = new CookieJar();
        await signInFrom(server, 1, VICTIM, PASSWORD, phone);
        await lockOut(server);
        // This jar holds a cookie earned by signing in to another account. Were it accepted here,
        // the guess would be checked and answered with 401 instead of being refused.
        assert.equal((await signInFrom(server, 2, VICTIM, 'from a known device 0', attacker)).status, 429);

        // Takes the value out of the Cookie header, up to the next semicolon. The dot in the
        // cookie's name is escaped, as it would otherwise match any character.
        const value = new RegExp(`${DEVICE_COOKIE.replace('.', '\\.')}=([^;]+)`).exec(phone.header())![1]!;
        // The same cookie with its signature's last characters changed.
        const altered = new CookieJar();
        // `store` is given only the headers, so a bare object stands in for a full response. The
        // last two characters become AA, or BB if they were AA already, so the value is certain to
        // differ.
        altered.store({
          headers: new Headers([
            ['set-cookie', `${DEVICE_COOKIE}=${value.slice(0, -2)}${value.endsWith('AA') ? 'BB' : 'AA'}`],
          ]),
        } as Response);
        // The password is right, so a 429 shows that the altered cookie was treated like none at
        // all: with the genuine one this sign-in would succeed.
        const forged = await callFrom(server, addressOf(3), '/api/auth/sign-in/email', {
          json: { email: VICTIM, password: PASSWORD },
          jar: altered,
        });
        assert.equal(forged.status, 429);

        const own: number[] = [];
        // One attempt more than is free. The account is already locked for unknown devices, yet
        // the known device starts from a count of zero: five guesses are checked, and the sixth is
        // refused.
        for (let n = 0; n < SIGN_IN_LIMITS.freeFailures + 1; n++)
          own.push((await signInFrom(server, 1, VICTIM, `typo ${n}`, phone)).status);
        assert.deepEqual(own, [...Array(SIGN_IN_LIMITS.freeFailures).fill(401), 429]);
        // Once its own count is used up, the known device has to wait even with the right
        // password.
        const held = await signInFrom(server, 1, VICTIM, PASSWORD, phone);
        assert.equal(held.status, 429);
        assert.match(held.json().message, /from this device/);
      });

      test('spares a neighbour behind one busy address who signs in correctly', async (t) => {
        const server = await serverFor(t, await database.settings(t));
        await signedUp(server, { name: 'Neighbour', email: 'neighbour@example.com', password: PASSWORD });
        const shared = 7;
        const neighbour = new CookieJar();
        assert.equal((await signInFrom(server, shared, 'neighbour@example.com', PASSWORD, neighbour)).status, 200);
        for (let batch = 0; batch < SIGN_IN_LIMITS.addressFailures; batch += 10) {
          await Promise.all(
            Array.from({ length: 10 }, (_, i) =>
              signInFrom(server, shared, `spray${batch + i}@example.com`, 'x1x2x3x4'),
            ),
          );
        }
        // Confirms first that the address budget really is spent: the right password without the
        // cookie is refused. Only then does the success with the cookie prove that a known device
        // is not held to that budget.
        const stranger = await signInFrom(server, shared, 'neighbour@example.com', PASSWORD);
        assert.equal(stranger.status, 429);
        assert.match(stranger.json().message, /from your network/);
        assert.equal((await signInFrom(server, shared, 'neighbour@example.com', PASSWORD, neighbour)).status, 200);
      });
    });
  }

  test('the device cookie is signed, HttpOnly, kept a year and carries no e-mail', async (t) => {
    const server = await serverFor(t);
    const answer = await signUp(server, new CookieJar(), {
      name: 'Cookie',
      email: 'cookie@example.com',
      password: PASSWORD,
    });
    // `getSetCookie` gives each cookie as its own line, so the attributes checked below belong to
    // this cookie and not to the session's.
    const line = answer.headers.getSetCookie().find((cookie) => cookie.startsWith(`${DEVICE_COOKIE}=`));
    assert.ok(line, 'sign-up gives the device its cookie');
    // 31536000 seconds are 365 × 24 × 3600, one year. The closing group makes the number end
    // there, so a longer one starting with the same digits would not match.
    assert.match(line, /; Max-Age=31536000(;|$)/);
    assert.match(line, /; HttpOnly(;|$)/);
    assert.match(line, /; SameSite=Lax(;|$)/);
    // With this path a browser sends the cookie only to addresses under /api/auth, not with every
    // request to the app.
    assert.match(line, /; Path=\/api\/auth(;|$)/);
    assert.doesNotMatch(line, /; Secure/);
    // Decoded first, because an @ written as %40 would slip past the pattern.
    assert.doesNotMatch(decodeURIComponent(line), /cookie@example/);
  });
});

describe('hashing capacity during a spray of wrong passwords', () => {
  for (const database of DATABASES) {
    test(
      `a known device, and a person from another network, get in while one network fills the queue (${database.name})`,
      { skip: database.skip },
      async (t) => {
        // One hash at a time and four waiting, so a handful of requests fills it.
        const hashes = new HashQueue({ concurrency: 1, waiting: 4 });
        const server = await serverFor(t, await database.settings(t), { hashes });
        // Both accounts are registered before the spray starts, so their own sign-up requests do
        // not compete for places in the small queue.
        await signedUp(server, { name: 'Owner', email: 'owner@example.com', password: PASSWORD });
        await signedUp(server, { name: 'Person', email: 'person@example.com', password: PASSWORD });
        const phone = new CookieJar();
        assert.equal(
          (
            await callFrom(server, '127.0.9.1', '/api/auth/sign-in/email', {
              json: { email: 'owner@example.com', password: PASSWORD },
              jar: phone,
            })
          ).status,
          200,
        );

        const spray = Array.from({ length: 24 }, (_, n) =>
          callFrom(server, `127.0.7.${n + 1}`, '/api/auth/sign-in/email', {
            json: { email: `random${n}@example.com`, password: 'not it 123' },
          }),
        );
        // Waits until the queue is full, looking every 5 ms and giving up after 2000 tries, so
        // that a queue that never fills ends in the assertion below rather than in a hang.
        for (let tries = 0; hashes.load < hashes.concurrency + hashes.waiting && tries < 2000; tries++)
          await new Promise((resolve) => setTimeout(resolve, 5));
        assert.equal(hashes.load, hashes.concurrency + hashes.waiting, 'the spray fills the queue');

        const [owner, person] = await Promise.all([
          callFrom(server, '127.0.9.1', '/api/auth/sign-in/email', {
            json: { email: 'owner@example.com', password: PASSWORD },
            jar: phone,
          }),
          callFrom(server, '127.0.8.1', '/api/auth/sign-in/email', {
            json: { email: 'person@example.com', password: PASSWORD },
          }),
        ]);
        assert.equal(owner.status, 200);
        assert.equal(person.status, 200);
        const sprayed = (await Promise.all(spray)).map((answer) => answer.status);
        assert.ok(sprayed.includes(503), `the spray was refused in part: ${sprayed}`);
        // Both statuses must occur and no other: some guesses were hashed and found wrong, the
        // rest found no place. A 429 would mean that a different limit had answered.
        assert.deepEqual([...new Set(sprayed)].sort(), [401, 503]);
      },
    );
  }
});

describe('every door that checks a password shares the account limit', () => {
  for (const database of DATABASES) {
    test(
      `wrong passwords to delete-user and change-password are limited like sign-ins, and lock sign-in too (${database.name})`,
      { skip: database.skip },
      async (t) => {
        const clock = new TestClock();
        const server = await serverFor(t, await database.settings(t), { now: clock.now });
        // A stolen session (the session cookie alone): whoever holds it does not know the password.
        const stolen = await signedUp(server, { name: 'Victim', email: VICTIM, password: PASSWORD });
        // With the device cookie, the wrong passwords would count against the device alone, and
        // the account's count, which this test is about, would not move.
        stolen.forget(DEVICE_COOKIE);
        const wrongDelete = () =>
          call(server, '/api/auth/delete-user', { json: { password: 'a guess 1' }, jar: stolen });
        const answers: number[] = [];
        for (let n = 0; n < SIGN_IN_LIMITS.freeFailures + 3; n++) answers.push((await wrongDelete()).status);
        // A wrong password is answered with 400 here, not 401 as at sign-in. Eight attempts give
        // five checks and three refusals.
        assert.deepEqual(answers, [...Array(SIGN_IN_LIMITS.freeFailures).fill(400), 429, 429, 429]);
        const change = await call(server, '/api/auth/change-password', {
          json: { currentPassword: 'a guess 2', newPassword: 'another one 22' },
          jar: stolen,
        });
        assert.equal(change.status, 429);
        // Still 30 s, so the refused deletions before it were not counted as failures. `call`
        // returns a fetch-style response, hence `headers.get`, while `callFrom` gives its headers
        // as a plain object.
        assert.equal(change.headers.get('retry-after'), '30');
        // Sign-in from anywhere waits as well: it is the same count.
        assert.equal((await signInFrom(server, 5, VICTIM, PASSWORD)).status, 429);

        // The wait is over for every route at once, and the right password then works through the
        // same session that was just refused.
        clock.advance(30_000);
        const right = await call(server, '/api/auth/change-password', {
          json: { currentPassword: PASSWORD, newPassword: 'another one 22', revokeOtherSessions: false },
          jar: stolen,
        });
        assert.equal(right.status, 200);
      },
    );
  }

  test('change-password wrong answers spend the same free attempts as failed sign-ins', async (t) => {
    const server = await serverFor(t);
    const jar = await signedUp(server, { name: 'Victim', email: VICTIM, password: PASSWORD });
    jar.forget(DEVICE_COOKIE);
    // Four failed sign-ins leave one free attempt, which the wrong password to change-password
    // below uses up. If the two routes kept separate counts, the final sign-in would be checked
    // and answered with 401 instead of 429.
    for (let n = 0; n < SIGN_IN_LIMITS.freeFailures - 1; n++)
      assert.equal((await signInFrom(server, n, VICTIM, `guess ${n}`)).status, 401);
    const last = await call(server, '/api/auth/change-password', {
      json: { currentPassword: 'a guess 3', newPassword: 'another one 22' },
      jar,
    });
    assert.equal(last.status, 400);
    assert.equal((await signInFrom(server, 9, VICTIM, 'guess 9')).status, 429);
  });
});

describe('IPv6 clients are counted by their /64', () => {
  // Each row gives an address, the key its failures are counted under and its network. For IPv6
  // both are the first four groups, in lower case, without leading zeros, with `::` written out
  // and a zone such as %eth0 dropped. IPv4 counts failures by full address but groups networks by
  // /24. Text that is no address comes back unchanged.
  const cases: [string, string, string][] = [
    ['2001:db8:1:2::1', '2001:db8:1:2::/64', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64', 'fe80:0:0:0::/64'],
    ['64:ff9b:1:2::192.0.2.1', '64:ff9b:1:2::/64', '64:ff9b:1:2::/64'],
    ['192.0.2.55', '192.0.2.55', '192.0.2.0/24'],
    ['unknown', 'unknown', 'unknown'],
  ];
  for (const [address, throttled, network] of cases) {
    test(address, () => {
      assert.equal(throttleAddress(address), throttled);
      assert.equal(networkOf(address), network);
    });
  }

  for (const database of DATABASES) {
    test(
      `failures from one /64 share one address budget; the next /64 has its own (${database.name})`,
      { skip: database.skip },
      async (t) => {
        const server = await serverFor(t, { ...(await database.settings(t)), trustedProxies: ['127.0.0.1'] });
        const from = (forwarded: string, email: string) =>
          call(server, '/api/auth/sign-in/email', {
            json: { email, password: 'a wrong one 1' },
            headers: { 'x-forwarded-for': forwarded },
          });
        // Each failure from a new address of the same /64, at a new account, so only the address budget can stop them.
        for (let batch = 0; batch < SIGN_IN_LIMITS.addressFailures; batch += 10) {
          const answers = await Promise.all(
            Array.from({ length: 10 }, (_, i) =>
              from(`2001:db8:1:2::${(batch + i + 1).toString(16)}`, `v6-${batch + i}@example.com`),
            ),
          );
          assert.deepEqual([...new Set(answers.map((answer) => answer.status))], [401]);
        }
        // Far from the addresses used above but with the same first four groups, so it meets the
        // spent budget although this exact address has never failed.
        const next = await from('2001:db8:1:2:ffff:ffff:ffff:fffe', 'v6-new@example.com');
        assert.equal(next.status, 429);
        assert.match((await next.json()).message, /from your network/);
        assert.equal((await from('2001:db8:1:3::1', 'v6-other@example.com')).status, 401);
      },
    );
  }
});

describe('rate limiting of sign-up', () => {
  async function exhaustSignUp(server: TestServer, headers: Record<string, string> = {}): Promise<number[]> {
    const statuses: number[] = [];
    // Runs one past the limit on purpose: the last status in the list is the refused one, and
    // those before it are the allowed sign-ups. The random part keeps the e-mail addresses
    // distinct, so that none is turned down as already registered.
    for (let i = 0; i <= ACCOUNT_RATE_LIMITS['/sign-up/email'].max; i++) {
      const response = await call(server, '/api/auth/sign-up/email', {
        json: { name: 'S', email: `s${i}-${Math.random()}@example.com`, password: PASSWORD },
        headers,
      });
      statuses.push(response.status);
    }
    return statuses;
  }

  test('sign-up is limited per address, with Retry-After', async (t) => {
    const server = await serverFor(t);
    const statuses = await exhaustSignUp(server);
    // Filtering out the 200s makes a failure print the unexpected statuses rather than the whole
    // list.
    assert.deepEqual(
      statuses.slice(0, -1).filter((status) => status !== 200),
      [],
    );
    assert.equal(statuses.at(-1), 429);
    const again = await call(server, '/api/auth/sign-up/email', {
      json: { name: 'S', email: 'late@example.com', password: PASSWORD },
    });
    assert.equal(again.status, 429);
    assert.ok(Number(again.headers.get('retry-after')) > 0);
  });

  test('without a trusted proxy, forwarded-for headers do not buy a fresh count', async (t) => {
    const server = await serverFor(t);
    await exhaustSignUp(server);
    // Both headers carry an address that has not signed up yet. If the server believed either one,
    // the request would meet an empty count and succeed.
    const forged = { 'x-forwarded-for': '203.0.113.9', [CLIENT_ADDRESS_HEADER]: '203.0.113.10' };
    const response = await call(server, '/api/auth/sign-up/email', {
      json: { name: 'S', email: 'forged@example.com', password: PASSWORD },
      headers: forged,
    });
    assert.equal(response.status, 429);
  });

  test('behind a trusted proxy each forwarded client has its own count', async (t) => {
    const server = await serverFor(t, { trustedProxies: ['127.0.0.1'] });
    await exhaustSignUp(server, { 'x-forwarded-for': '198.51.100.7' });
    // A new e-mail address each time, so the status depends only on the count of the forwarded
    // client.
    const attempt = (forwarded: string) =>
      call(server, '/api/auth/sign-up/email', {
        json: { name: 'S', email: `p${Math.random()}@example.com`, password: PASSWORD },
        headers: { 'x-forwarded-for': forwarded },
      });
    assert.equal((await attempt('198.51.100.7')).status, 429);
    // A forged left part does not change who the proxy saw.
    assert.equal((await attempt('192.0.2.1, 198.51.100.7')).status, 429);
    // The neighbouring address succeeds, which shows that the proxy's own address is not what is
    // counted.
    assert.equal((await attempt('198.51.100.8')).status, 200);
  });
});

describe('clientAddress', () => {
  const proxies = trustedProxyList(['10.0.0.0/8', '::1']);
  const cases: [
    string,
    string | undefined,
    string | undefined,
    ReturnType<typeof trustedProxyList> | undefined,
    string,
  ][] = [
    ['no proxy configured: the socket', '192.0.2.4', '198.51.100.1', undefined, '192.0.2.4'],
    ['IPv4 peer on a dual-stack socket', '::ffff:192.0.2.4', undefined, undefined, '192.0.2.4'],
    ['untrusted peer: its header is ignored', '192.0.2.4', '198.51.100.1', proxies, '192.0.2.4'],
    ['trusted peer: the client it names', '10.1.2.3', '198.51.100.1', proxies, '198.51.100.1'],
    ['two trusted hops are skipped', '10.1.2.3', '198.51.100.1, 10.9.9.9', proxies, '198.51.100.1'],
    ['forged left part is ignored', '10.1.2.3', '6.6.6.6, 198.51.100.1', proxies, '198.51.100.1'],
    ['garbage in the chain stops the walk', '10.1.2.3', '198.51.100.1, not-an-ip', proxies, '10.1.2.3'],
    ['trusted peer without a header', '::1', undefined, proxies, '::1'],
  ];
  for (const [what, socket, forwarded, list, expected] of cases) {
    test(what, () => assert.equal(clientAddress(socket, forwarded, list), expected));
  }

  test('a proxy entry that is no address is a setting error', () => {
    // A host name, a prefix longer than the 32 bits of an IPv4 address, and a prefix that is no
    // number. Each has to throw when the list is built, not later when a request comes in.
    for (const entry of ['proxy.local', '10.0.0.0/33', '10.0.0.0/x']) {
      assert.throws(() => trustedProxyList([entry]), SettingsError, entry);
    }
  });
});
