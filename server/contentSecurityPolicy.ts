import { createHash } from 'node:crypto';

export interface PolicySources {
  avatarHost: string;
  placeholderHost: string;
}

/** Hashes of the inline scripts of a page, so they may run without allowing inline code in general. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes = '', body = ''] = match;
    if (/\bsrc\s*=/i.test(attributes) || body.length === 0) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * Everything comes from the server's own origin, except pictures, which may
 * also come from the two picture services. Styles need 'unsafe-inline'
 * because react-native-web writes its style sheets into <style> elements at
 * run time.
 */
export function contentSecurityPolicy(sources: PolicySources, scriptHashes: string[] = []): string {
  return [
    "default-src 'self'",
    `script-src ${["'self'", ...scriptHashes].join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${sources.avatarHost} ${sources.placeholderHost}`,
    "font-src 'self'",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
