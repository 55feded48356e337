/*
 * Checks how the web page recognises a password-reset address and later wipes it from the address
 * bar. Both functions take the page as a parameter, so plain fake objects stand in for the browser
 * window.
 */
import { forgetResetLink, readResetLink } from './resetLink.web';

function pageAt(pathname: string, search = '') {
  return { location: { pathname, search }, history: { replaceState: jest.fn() } };
}

describe('readResetLink', () => {
  test.each([
    ['/reset-password', '?token=abc123', { token: 'abc123' }],
    ['/reset-password/', '?token=abc123&callbackURL=x', { token: 'abc123' }],
    ['/reset-password', '?error=INVALID_TOKEN', { error: 'INVALID_TOKEN' }],
    // A link without its token is as unusable as a refused one.
    ['/reset-password', '', { error: 'INVALID_TOKEN' }],
    ['/reset-password', '?token=', { error: 'INVALID_TOKEN' }],
    ['/', '?token=abc123', null],
    ['/reset-password-other', '?token=abc123', null],
  ])('%s%s', (pathname, search, expected) => {
    expect(readResetLink(pageAt(pathname, search))).toEqual(expected);
  });

  test('no page (a test, a server render) is no link', () => {
    // Passing undefined triggers the default parameter, so the real page() lookup runs; null
    // results whether window is absent or its path is another one.
    expect(readResetLink(undefined)).toBeNull();
  });
});

describe('forgetResetLink', () => {
  test('takes the token out of the address bar on the reset page only', () => {
    const reset = pageAt('/reset-password', '?token=abc123');
    forgetResetLink(reset);
    expect(reset.history.replaceState).toHaveBeenCalledWith(null, '', '/');

    const home = pageAt('/', '?visit=2');
    forgetResetLink(home);
    // The path "/" is not the reset path, so the function returns before touching history and
    // "?visit=2" survives.
    expect(home.history.replaceState).not.toHaveBeenCalled();
  });

  test('a page that refuses to change its history is left as it is', () => {
    const page = pageAt('/reset-password', '?token=abc123');
    page.history.replaceState.mockImplementation(() => {
      throw new Error('SecurityError');
    });
    // The throw happens inside the try block, which swallows it.
    expect(() => forgetResetLink(page)).not.toThrow();
  });
});
