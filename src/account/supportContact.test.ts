/*
 * Checks how the server's support contact becomes one plain address to show, or null when there is
 * nothing usable. A stubbed fetch stands in for the backend, and console.log is silenced but still
 * watched for the failure report.
 */
import { fetchSupportEmail, SUPPORT_PATH } from './supportContact';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function answering(ok: boolean, body: unknown) {
  return jest.fn(async () => ({ ok, json: async () => body }));
}

describe('fetchSupportEmail', () => {
  test('asks the backend and shows the address it names', async () => {
    const fetchImpl = answering(true, { email: 'help@orvenda.example' });
    await expect(fetchSupportEmail(fetchImpl, 'https://orvenda.example')).resolves.toBe('help@orvenda.example');
    expect(fetchImpl).toHaveBeenCalledWith(`https://orvenda.example${SUPPORT_PATH}`, expect.anything());
  });

  // An unset contact becomes an empty text, which fails the address pattern just as "call us"
  // does. A bare string as the body has no email property, so it ends the same way even though its
  // text is an address.
  test.each([
    [
      'a named address shows the address alone',
      true,
      { email: 'Orvenda Help <help@orvenda.example>' },
      'help@orvenda.example',
    ],
    ['none set', true, { email: null }, null],
    ['not an address', true, { email: 'call us' }, null],
    ['a server without the endpoint', false, { code: 'NOT_FOUND' }, null],
    ['a body that is no record', true, 'help@orvenda.example', null],
  ])('%s', async (_case, ok, body, expected) => {
    await expect(fetchSupportEmail(answering(ok, body), 'https://orvenda.example')).resolves.toBe(expected);
  });

  test('no network: no contact line, and the failure is logged', async () => {
    const fetchImpl = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    // The rejection is caught and turned into null, so a caller needs no error handling of its
    // own.
    await expect(fetchSupportEmail(fetchImpl, 'https://orvenda.example')).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith('Error fetching the support contact:', expect.any(TypeError));
  });
});
