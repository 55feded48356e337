/**
 * The auth backend's base URL. On the web the page's own origin serves the backend, so an empty
 * setting falls back to it; on a phone the setting must name the backend.
 */
export function resolveAuthBaseURL(setting: string | undefined, pageOrigin: string | undefined): string {
  const configured = (setting ?? '').trim().replace(/\/+$/, '');
  if (configured) return configured;
  if (pageOrigin) return pageOrigin;
  return 'http://127.0.0.1:8080';
}
