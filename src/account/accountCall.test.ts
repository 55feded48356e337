/*
 * Checks how accountCall turns each ending of a client call into a plain value, and which sentence
 * refusalMessage picks for a refusal. The call is passed in as a function, so every case supplies
 * its own answer and no client is needed.
 */
import { ACCOUNT_MESSAGES, accountCall, refusalMessage } from './accountCall';
import { GENERIC_FAILURE } from './accountRequests';
jest.mock('./authClient', () => ({ authClient: {} }));
// accountCall takes GENERIC_FAILURE from accountRequests, which loads this module. Nothing here
// calls into it, so an empty object will do.
jest.mock('./googlePopup', () => ({}));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('accountCall', () => {
  test('a rejected promise (no network) becomes the connection message and is logged', async () => {
    const outcome = await accountCall(() => Promise.reject(new TypeError('Failed to fetch')));
    // The fixed sentence is expected; the error's own 'Failed to fetch' goes only to the log.
    expect(outcome).toEqual({ ok: false, message: ACCOUNT_MESSAGES.network });
    expect(log).toHaveBeenCalledWith('Account request failed:', expect.any(TypeError));
  });

  test('a success hands back its data; an answer without data is still a success', async () => {
    await expect(accountCall(async () => ({ data: { status: true }, error: null }))).resolves.toEqual({
      ok: true,
      data: { status: true },
    });
    await expect(accountCall(async () => ({ data: null, error: null }))).resolves.toEqual({ ok: true, data: null });
  });

  test('a refusal keeps its code and status beside the message', async () => {
    const outcome = await accountCall(async () => ({
      data: null,
      error: { status: 400, code: 'INVALID_PASSWORD', message: 'Invalid password' },
    }));
    expect(outcome).toEqual({
      ok: false,
      message: ACCOUNT_MESSAGES.wrongPassword,
      code: 'INVALID_PASSWORD',
      status: 400,
    });
  });
});

describe('refusalMessage', () => {
  // The four known codes are looked at before the status. 'UNAUTHORIZED' is not one of them, so
  // status 401 decides that row and the server's text is dropped. In the 503 row the message is
  // only spaces, which counts as no message, so the busy sentence is used. In the silent 429 row
  // statusText is ignored.
  test.each([
    [
      'wrong password',
      { status: 400, code: 'INVALID_PASSWORD', message: 'Invalid password' },
      ACCOUNT_MESSAGES.wrongPassword,
    ],
    [
      'stale session',
      { status: 403, code: 'SESSION_NOT_FRESH', message: 'Session is not fresh' },
      ACCOUNT_MESSAGES.notFresh,
    ],
    ['used reset link', { status: 400, code: 'INVALID_TOKEN', message: 'Invalid token' }, ACCOUNT_MESSAGES.badToken],
    [
      'Google-only account',
      { status: 400, code: 'CREDENTIAL_ACCOUNT_NOT_FOUND', message: 'Credential account not found' },
      ACCOUNT_MESSAGES.noPassword,
    ],
    [
      'throttled, with the server saying how long',
      { status: 429, message: 'Too many attempts. Try again in 30 seconds.' },
      'Too many attempts. Try again in 30 seconds.',
    ],
    ['throttled, silent', { status: 429, statusText: 'Too Many Requests' }, ACCOUNT_MESSAGES.tooMany],
    ['overloaded, silent', { status: 503, message: '   ' }, ACCOUNT_MESSAGES.busy],
    ['session gone', { status: 401, code: 'UNAUTHORIZED', message: 'Unauthorized' }, ACCOUNT_MESSAGES.signedOut],
    [
      'server text for other refusals',
      { status: 400, code: 'PASSWORD_TOO_COMMON', message: 'That password is too common.' },
      'That password is too common.',
    ],
    ['nothing to go on', { status: 500 }, GENERIC_FAILURE],
  ])('%s', (_case, error, expected) => {
    expect(refusalMessage(error)).toBe(expected);
  });
});
