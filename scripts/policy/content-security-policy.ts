import type { AppSettings } from '../../src/app/core/app-settings';

const POLICY = /(http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;

/** The page's Content-Security-Policy, as written in its meta element. */
export function policyOf(html: string): string | undefined {
  return POLICY.exec(html)?.[2];
}

/** Each directive as its name followed by its sources, in policy order. */
function directivesOf(policy: string): string[][] {
  return policy
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => part.split(/\s+/));
}

export function sources(policy: string, directive: string): string[] {
  return (
    directivesOf(policy)
      .find(([name]) => name === directive)
      ?.slice(1) ?? []
  );
}

/** Whether a source such as https://*.example.org lets the page reach `host`. */
export function allows(policy: string, directive: string, host: string): boolean {
  return sources(policy, directive).some((source) => {
    const allowed = source.replace(/^https:\/\//, '');
    return allowed === host || (allowed.startsWith('*.') && host.endsWith(allowed.slice(1)));
  });
}

/** The outside hosts that the settings make the page reach, by directive. */
export function settingsHosts(settings: AppSettings): Record<string, string[]> {
  const analytics = settings.analyticsEndpoint ? [new URL(settings.analyticsEndpoint).host] : [];
  return { 'connect-src': analytics, 'img-src': settings.flagHost ? [settings.flagHost] : [] };
}

/**
 * The page with the hosts its settings need added to its policy. A directive missing
 * from the policy stops the build: adding it would drop what default-src allowed.
 */
export function withSettingsHosts(html: string, settings: AppSettings): string {
  const policy = policyOf(html);
  if (policy === undefined) {
    throw new Error('the page has no Content-Security-Policy');
  }
  const directives = directivesOf(policy);
  for (const [directive, hosts] of Object.entries(settingsHosts(settings))) {
    const entry = directives.find(([name]) => name === directive);
    if (!entry) {
      throw new Error(`the Content-Security-Policy has no ${directive}`);
    }
    entry.push(
      ...hosts.filter((host) => !allows(policy, directive, host)).map((host) => `https://${host}`),
    );
  }
  const derived = directives.map((entry) => entry.join(' ')).join('; ');
  return html.replace(POLICY, (_match, start: string, _old, end: string) => start + derived + end);
}

/** The page with an inline script's hash allowed by its policy's script-src. */
export function withScriptHash(html: string, hash: string): string {
  const policy = policyOf(html);
  if (policy === undefined || sources(policy, 'script-src').length === 0) {
    throw new Error('the page has no script-src to allow its inline script');
  }
  const derived = directivesOf(policy)
    .map((entry) => (entry[0] === 'script-src' ? [...entry, `'${hash}'`] : entry).join(' '))
    .join('; ');
  return html.replace(POLICY, (_match, start: string, _old, end: string) => start + derived + end);
}
