import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const page = readFileSync(new URL('./index.html', import.meta.url), 'utf8');

function readPolicy(): Map<string, string[]> {
  const content = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '';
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
