import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Environment } from './environment.model';
import { environment as development } from './environment.development';

/** The content policy of an index page, by directive. */
function policyOf(file: string): Map<string, string[]> {
  const html = readFileSync(join(process.cwd(), 'src', file), 'utf8');
  const content = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1];
  if (!content) throw new Error(`${file} sets no content policy`);
  return new Map(
    content
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources] as [string, string[]]),
  );
}

/** Whether a CSP source expression lets `url` through (scheme, host with "*." wildcard, port with "*"). */
function allows(sources: string[], url: string): boolean {
  const target = new URL(url);
  return sources.some((source) => {
    const match = /^([a-z]+):\/\/(\*\.)?([^:/]+)(?::(\d+|\*))?$/.exec(source);
    if (!match) return false;
    const [, scheme, wildcard, host, port] = match;
    if (`${scheme}:` !== target.protocol) return false;
    const hostMatches = wildcard ? target.hostname.endsWith(`.${host}`) : target.hostname === host;
    const portMatches = port === '*' || (port ?? '') === target.port;
    return hostMatches && portMatches;
  });
}

/** Every address the build's settings make the app call. */
function configuredAddresses(env: Environment): string[] {
  const hosts = Object.values(env.hosts).flatMap(({ classic, api }) => [classic, api]);
  const cloud = [env.cloud.databaseURL, env.cloud.authDomain && `https://${env.cloud.authDomain}`];
  const dsn = env.crashReporter.dsn && `https://${new URL(env.crashReporter.dsn).host}`;
  return [...hosts, ...cloud, dsn].filter((address): address is string => !!address);
}

/**
 * The addresses written in the production settings. Unit tests build with the development settings in place
 * of the production ones, so those are read as text.
 */
function productionAddresses(): string[] {
  const text = readFileSync(join(process.cwd(), 'src', 'environments', 'environment.ts'), 'utf8');
  // Pages opened in the in-app browser are not fetched by the app.
  const fetched = text.replace(/(customerSatisfactionUrl|accountDeletionHelpUrl|linkedInHost):[^\n]*/g, '');
  return [...fetched.matchAll(/'(https?:\/\/[^']+)'/g)].map((match) => match[1]);
}

/** The frame sources of a list of embedded web app hosts: https pages of those hosts only. */
function frameSources(hosts: readonly string[]): string[] {
  return hosts
    .filter((host) => host !== 'localhost' && !/^\d+\.\d+\.\d+\.\d+$/.test(host))
    .map((host) => `https://${host}`);
}

/** The embedded web app hosts written in the production settings (read as text, as the addresses are). */
function productionEmbeddedHosts(): string[] {
  const text = readFileSync(join(process.cwd(), 'src', 'environments', 'environment.ts'), 'utf8');
  const list = /embeddedAppHosts:\s*\[([^\]]*)\]/.exec(text)?.[1] ?? '';
  return [...list.matchAll(/'([^']+)'/g)].map((match) => match[1]);
}

describe('content policy of the index pages', () => {
  it("frames only the service's own web apps, the hosts that the settings list", () => {
    const frames = policyOf('index.html').get('frame-src')!;
    expect(frames).not.toContain('https:');
    expect(frames).toEqual(frameSources(productionEmbeddedHosts()));
  });

  it.each([
    ['index.html', productionAddresses],
    ['index.development.html', () => configuredAddresses(development)],
  ])('%s lets the app reach every host its environment configures', (file, addresses) => {
    const connect = policyOf(file).get('connect-src')!;
    expect(addresses().length).toBeGreaterThan(0);
    expect(addresses().filter((address) => !allows(connect, address))).toEqual([]);
  });

  it('is the same on both pages but for connect-src, and runs nothing that was not shipped', () => {
    const [shipped, local] = [policyOf('index.html'), policyOf('index.development.html')];
    shipped.delete('connect-src');
    local.delete('connect-src');
    // Development builds also frame the stand-in's own pages (games, side pages) and show its pictures and
    // sounds, served over http locally.
    // Development builds frame the stand-in's test pages in place of the service's web apps.
    expect(local.get('frame-src')!.slice(0, -2)).toEqual(frameSources(development.embeddedAppHosts));
    local.set('frame-src', [...shipped.get('frame-src')!, 'http://127.0.0.1:*', 'http://localhost:*']);
    for (const directive of ['frame-src', 'img-src', 'media-src']) {
      expect(local.get(directive)).toEqual([
        ...shipped.get(directive)!,
        'http://127.0.0.1:*',
        'http://localhost:*',
      ]);
      shipped.delete(directive);
      local.delete(directive);
    }
    expect(local).toEqual(shipped);
    expect(shipped.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(shipped.get('object-src')).toEqual(["'none'"]);
  });
});
