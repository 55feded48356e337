/*
 * Runs one set of checks over both information pages, Help & Support and Terms & Privacy, since
 * they show the same sections. Each test first decides how the replaced global fetch answers, then
 * renders the page, so the real lookup of the support address runs against that answer. The texts
 * are matched by their key phrases, and the contact line must appear for an address and stay out
 * for a null address, a failed response or a rejected request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderPage } from '../test/renderPage';
import { HelpSupportScreen } from './HelpSupport/HelpSupportScreen';
import { TermsPrivacyScreen } from './TermsPrivacy/TermsPrivacyScreen';

// Replaced before the screens are imported, because jest lifts this call above the imports; the
// pages need nothing from the client here.
jest.mock('../account/authClient', () => ({ authClient: {} }));

let log: jest.SpyInstance;
let fetchSpy: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // A fresh mock for each test, so calls counted in one case don't carry into the next. It has no
  // answer of its own: a test must set one before it renders.
  fetchSpy = jest.fn();
  global.fetch = fetchSpy as unknown as typeof fetch;
});
afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed; after the switch to
  // real timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  log.mockRestore();
});

const PAGES = [
  ['Help & Support', 'route-HelpSupport', HelpSupportScreen],
  ['Terms & Privacy', 'route-TermsPrivacy', TermsPrivacyScreen],
] as const;

describe.each(PAGES)('%s', (title, testID, Page) => {
  test('says what is read, that messages stay on the phone, what the server keeps and how to delete it', async () => {
    fetchSpy.mockResolvedValue({ ok: true, json: async () => ({ email: null }) });
    const { navigation } = await renderPage(Page);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByTestId('info-reads')).toHaveTextContent(/M-PESA, Equity Bank and Standard Chartered/);
    expect(screen.getByTestId('info-stays')).toHaveTextContent(/never sent to our server/);
    expect(screen.getByTestId('info-server')).toHaveTextContent(
      /name, your e-mail address, a hash of your password .* your sessions/,
    );
    expect(screen.getByTestId('info-server')).toHaveTextContent(/encrypted backup .* passphrase the server never sees/);
    expect(screen.getByTestId('info-delete')).toHaveTextContent(/Security, and choose "Delete account"/);
    expect(screen.getByTestId('info-delete')).toHaveTextContent(/and any encrypted backup/);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('a contact line when the server names a support address', async () => {
    fetchSpy.mockResolvedValue({ ok: true, json: async () => ({ email: 'help@orvenda.example' }) });
    await renderPage(Page);
    // The address arrives after the first render, so the line has to be waited for.
    await waitFor(() =>
      expect(screen.getByTestId('info-contact')).toHaveTextContent('ContactWrite to help@orvenda.example.'),
    );
    expect(fetchSpy).toHaveBeenCalledWith(expect.stringMatching(/\/api\/support$/), expect.anything());
  });

  test.each([
    ['none is set', async () => ({ ok: true, json: async () => ({ email: null }) })],
    ['the server has no such endpoint', async () => ({ ok: false, json: async () => ({ code: 'NOT_FOUND' }) })],
    ['the network is down', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('no contact line when %s', async (_case, answer) => {
    // The answers are functions, so the rejected promise is created only when the page asks and is
    // not left unhandled beforehand.
    fetchSpy.mockImplementation(answer);
    await renderPage(Page);
    await waitFor(() => expect(fetchSpy).toHaveBeenCalled());
    expect(screen.queryByTestId('info-contact')).toBeNull();
  });
});
