/** A short name for the browser or app behind a session's user agent: "Chrome on Android". */
export function deviceName(userAgent: string | null | undefined): string {
  const agent = (userAgent ?? '').trim();
  if (agent === '') return 'Unknown device';
  // The order decides: Edge and Opera agents also carry 'Chrome/' and 'Safari/', and Chrome's
  // carries 'Safari/', so the more specific names come first.
  const browser = /\bEdg(?:e|A|iOS)?\//.test(agent)
    ? 'Edge'
    : /\bOPR\/|\bOpera\b/.test(agent)
      ? 'Opera'
      : /\bFirefox\/|\bFxiOS\//.test(agent)
        ? 'Firefox'
        : /(?:\b|Headless)Chrom(?:e|ium)\/|\bCriOS\//.test(agent)
          ? 'Chrome'
          : /\bSafari\//.test(agent) && /\bVersion\//.test(agent)
            ? 'Safari'
            : /\bokhttp\b|\bExpo\b|\bOrvenda\b|\bDalvik\b|\bCFNetwork\b/i.test(agent)
              ? 'Orvenda app'
              : undefined;
  // Android agents also say Linux and iPhone agents say 'like Mac OS X', so both are tested before
  // those systems.
  const system = /\bAndroid\b/.test(agent)
    ? 'Android'
    : /\biPhone\b|\biPad\b|\biOS\b/.test(agent)
      ? 'iOS'
      : /\bWindows\b/.test(agent)
        ? 'Windows'
        : /\bMac OS X\b|\bMacintosh\b/.test(agent)
          ? 'macOS'
          : /\bCrOS\b/.test(agent)
            ? 'ChromeOS'
            : /\bLinux\b/.test(agent)
              ? 'Linux'
              : undefined;
  if (browser && system) return `${browser} on ${system}`;
  // If only one part is known it stands alone; with neither, the result is the same as for an
  // empty agent.
  return browser ?? system ?? 'Unknown device';
}
