/*
 * Checks that sign-in and sign-up refuse requests once the allowed attempts are used up, and that
 * those attempts are counted against the right client. The first group talks to a running server
 * over HTTP and reads the limits from the settings, so changing a limit needs no change here. Each
 * of its tests asks for its own server, because used-up attempts would spill into the next test.
 * The second group calls the address lookup directly with socket addresses and header values.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { CLIENT_ADDRESS_HEADER, clientAddress, trustedProxyList } from "./clientAddress";
import { ACCOUNT_RATE_LIMITS, SettingsError } from "./settings";
import { call, serverFor, signedUp, type TestServer } from "./testing/harness";

const SIGN_IN_MAX = ACCOUNT_RATE_LIMITS["/sign-in/email"].max;
const PASSWORD = "right password";

async function signIn(server: TestServer, password: string, headers: Record<string, string> = {}): Promise<Response> {
  return call(server, "/api/auth/sign-in/email", { json: { email: "guess@example.com", password }, headers });
}

/**
 * Uses up the whole allowance: with a max of 10 it sends "wrong 0" to "wrong 9". Each must still
 * get 401, so a limit that strikes too early fails here and not in the caller. The answer is 401
 * whether or not the account exists, so callers need not sign up first.
 */
async function exhaust(server: TestServer, headers: Record<string, string> = {}): Promise<void> {
  for (let i = 0; i < SIGN_IN_MAX; i++) {
    assert.equal((await signIn(server, `wrong ${i}`, headers)).status, 401, `attempt ${i + 1}`);
  }
}

describe("rate limiting of sign-in and sign-up", () => {
  test("after the allowed wrong passwords the next attempt, even the right one, gets 429", async (t) => {
    const server = await serverFor(t);
    await signedUp(server, { name: "Guess", email: "guess@example.com", password: PASSWORD });
    await exhaust(server);
    // The right password must be refused as well, otherwise a guesser would still learn from the
    // answer when a guess was correct.
    for (const password of ["wrong again", PASSWORD]) {
      const response = await signIn(server, password);
      assert.equal(response.status, 429);
      assert.match((await response.json()).message, /too many requests/i);
    }
    // Another kind of request keeps its own count.
    assert.equal((await call(server, "/api/auth/get-session")).status, 200);
  });

  test("sign-up is limited too", async (t) => {
    const server = await serverFor(t);
    const statuses: number[] = [];
    // The "<=" sends one request more than allowed: with a max of 10, i runs from 0 to 10. Every
    // request uses a new e-mail, so the last refusal cannot come from a duplicate account.
    for (let i = 0; i <= ACCOUNT_RATE_LIMITS["/sign-up/email"].max; i++) {
      const response = await call(server, "/api/auth/sign-up/email", { json: { name: "S", email: `s${i}@example.com`, password: PASSWORD } });
      statuses.push(response.status);
    }
    assert.deepEqual(statuses.slice(0, -1).filter((status) => status !== 200), []);
    assert.equal(statuses.at(-1), 429);
  });

  test("without a trusted proxy, forwarded-for headers do not buy a fresh count", async (t) => {
    const server = await serverFor(t);
    await exhaust(server);
    // No account was created in this test, so a request that got a fresh count would answer 401
    // instead of 429.
    const forged = { "x-forwarded-for": "203.0.113.9", [CLIENT_ADDRESS_HEADER]: "203.0.113.10" };
    assert.equal((await signIn(server, PASSWORD, forged)).status, 429);
  });

  test("behind a trusted proxy each forwarded client has its own count", async (t) => {
    const server = await serverFor(t, { trustedProxies: ["127.0.0.1"] });
    await signedUp(server, { name: "Guess", email: "guess@example.com", password: PASSWORD });
    await exhaust(server, { "x-forwarded-for": "198.51.100.7" });
    assert.equal((await signIn(server, PASSWORD, { "x-forwarded-for": "198.51.100.7" })).status, 429);
    // A forged left part does not change who the proxy saw.
    assert.equal((await signIn(server, PASSWORD, { "x-forwarded-for": "192.0.2.1, 198.51.100.7" })).status, 429);
    // Same account and same socket, only the forwarded address differs, so the 200 shows that the
    // count belongs to that address.
    assert.equal((await signIn(server, PASSWORD, { "x-forwarded-for": "198.51.100.8" })).status, 200);
  });
});

describe("clientAddress", () => {
  const proxies = trustedProxyList(["10.0.0.0/8", "::1"]);
  const cases: Array<[string, string | undefined, string | undefined, ReturnType<typeof trustedProxyList> | undefined, string]> = [
    ["no proxy configured: the socket", "192.0.2.4", "198.51.100.1", undefined, "192.0.2.4"],
    ["IPv4 peer on a dual-stack socket", "::ffff:192.0.2.4", undefined, undefined, "192.0.2.4"],
    ["untrusted peer: its header is ignored", "192.0.2.4", "198.51.100.1", proxies, "192.0.2.4"],
    ["trusted peer: the client it names", "10.1.2.3", "198.51.100.1", proxies, "198.51.100.1"],
    ["two trusted hops are skipped", "10.1.2.3", "198.51.100.1, 10.9.9.9", proxies, "198.51.100.1"],
    ["forged left part is ignored", "10.1.2.3", "6.6.6.6, 198.51.100.1", proxies, "198.51.100.1"],
    ["garbage in the chain stops the walk", "10.1.2.3", "198.51.100.1, not-an-ip", proxies, "10.1.2.3"],
    ["trusted peer without a header", "::1", undefined, proxies, "::1"],
  ];
  for (const [what, socket, forwarded, list, expected] of cases) {
    test(what, () => assert.equal(clientAddress(socket, forwarded, list), expected));
  }

  test("a proxy entry that is no address is a setting error", () => {
    // A host name, a prefix above 32 and a prefix that is no number; each is tried alone so one
    // refusal cannot cover for another.
    for (const entry of ["proxy.local", "10.0.0.0/33", "10.0.0.0/x"]) {
      assert.throws(() => trustedProxyList([entry]), SettingsError, entry);
    }
  });
});
