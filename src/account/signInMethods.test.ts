/*
 * Checks the Google sign-in question at two levels: the request, which gives true, false or null
 * for no answer, and the shared question above it, which turns null into false and keeps real
 * answers. The fetch function and base address are passed in, so no case touches the network or
 * the settings.
 */
import {
  fetchGoogleSignInOffered,
  forgetSignInMethods,
  googleSignInOffered,
  SIGN_IN_METHODS_PATH,
} from './signInMethods';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The kept answer lives in a module variable; without this, one test's answer would serve the
  // next and its fetch mock would see no call.
  forgetSignInMethods();
});
afterEach(() => log.mockRestore());

const answering = (ok: boolean, body: unknown) => jest.fn(async () => ({ ok, json: async () => body }));
const BASE = 'https://orvenda.example';

describe('fetchGoogleSignInOffered', () => {
  test('asks the backend at its address', async () => {
    const fetchImpl = answering(true, { google: true });
    await expect(fetchGoogleSignInOffered(fetchImpl, BASE)).resolves.toBe(true);
    expect(fetchImpl).toHaveBeenCalledWith(`${BASE}${SIGN_IN_METHODS_PATH}`, expect.anything());
  });

  // Only a real boolean counts. A refused response gives null before its body is read, and a null
  // body gets through the optional chaining to the same result.
  test.each([
    ['set up', true, { google: true }, true],
    ['not set up', true, { google: false }, false],
    ['a text "true" is no answer', true, { google: 'true' }, null],
    ['an older server without the endpoint', false, { code: 'NOT_FOUND' }, null],
    ['a body that is no record', true, null, null],
  ])('%s', async (_case, ok, body, expected) => {
    await expect(fetchGoogleSignInOffered(answering(ok, body), BASE)).resolves.toBe(expected);
  });

  test('no network: no Google button, and the failure is logged', async () => {
    const fetchImpl = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(fetchGoogleSignInOffered(fetchImpl, BASE)).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith('Error fetching the sign-in methods:', expect.any(TypeError));
  });
});

describe('googleSignInOffered', () => {
  // False is kept just like true, since only null empties the store.
  test.each([[true], [false]])('asks once and keeps the answer %s', async (google) => {
    const fetchImpl = answering(true, { google });
    await expect(googleSignInOffered(fetchImpl, BASE)).resolves.toBe(google);
    await expect(googleSignInOffered(fetchImpl, BASE)).resolves.toBe(google);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });

  test('no answer shows no button and is asked again later, and that answer kept', async () => {
    const down = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    // The null clears the kept question before this await continues, because that handler was
    // attached first. The next call therefore starts a new request.
    await expect(googleSignInOffered(down, BASE)).resolves.toBe(false);
    const up = answering(true, { google: true });
    await expect(googleSignInOffered(up, BASE)).resolves.toBe(true);
    await expect(googleSignInOffered(up, BASE)).resolves.toBe(true);
    expect(up).toHaveBeenCalledTimes(1);
  });
});
