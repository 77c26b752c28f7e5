/*
 * Checks the static host page and the web app manifest as text read from disk, without a browser.
 * The policy is taken out of the page's meta tag into a map from directive to sources, and the
 * tests compare single directives exactly, so an added source fails them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { STATUS_BAR_BACKGROUND } from './js/startup';

const page = readFileSync(new URL('./index.html', import.meta.url), 'utf8');

function readPolicy(): Map<string, string[]> {
  const content = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '';
  // `object-src 'none'; ` gives one entry, `object-src` with `["'none'"]`; the empty part after
  // the last semicolon is filtered out. Without a policy tag the map is empty and the comparisons
  // fail.
  return new Map(content.split(';').map((part) => part.trim().split(/\s+/)).filter((words) => words[0]).map(([name, ...sources]) => [name, sources]));
}

describe('content security policy of the host page', () => {
  const policy = readPolicy();

  it('runs only the bundle: no inline script, no eval, no script from elsewhere', () => {
    expect(policy.get('script-src')).toEqual(["'self'"]);
  });

  // These do not fall back to default-src, so without them an injected <base> or <form> could point anywhere.
  it.each([['base-uri'], ['form-action']])('names %s', (directive) => {
    expect(policy.get(directive)).toEqual(["'self'"]);
  });

  it('loads no plug-in content', () => {
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });
});

describe('the installed app', () => {
  const manifest = JSON.parse(readFileSync(new URL('./public/manifest.webmanifest', import.meta.url), 'utf8')) as Record<string, unknown>;
  const themeColour = /<meta name="theme-color" content="([^"]+)"/.exec(page)?.[1];

  it('is linked from the host page, named, held upright, and starts at the host page', () => {
    expect(page).toContain('<link rel="manifest" href="./manifest.webmanifest" />');
    expect(manifest).toMatchObject({ name: 'Tarnwick', short_name: '支部通', orientation: 'portrait', display: 'standalone', start_url: './' });
  });

  it('colours the status bar as every screen does', () => {
    expect(manifest.theme_color).toBe(STATUS_BAR_BACKGROUND);
    expect(themeColour).toBe(STATUS_BAR_BACKGROUND);
  });
});
