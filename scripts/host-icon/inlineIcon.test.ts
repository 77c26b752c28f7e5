/*
 * Runs the icon plugin's bundle hook on small hand-made bundles and compares the page left in the
 * bundle with the one put in, once with the linked SVG present and once without it.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { inlineHostIcon } from './inlineIcon';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><rect width="1" height="1"/></svg>\n';

function asset(fileName: string, source: string | Uint8Array): Rollup.OutputAsset {
  return { type: 'asset', fileName, source } as Rollup.OutputAsset;
}

/**
 * The hook returns nothing and changes the asset object in place, so the page is read back out of
 * the same bundle.
 */
function pageAfterBuild(page: string, files: Rollup.OutputAsset[]): string {
  const bundle: Rollup.OutputBundle = { 'index.html': asset('index.html', page) };
  for (const file of files) bundle[file.fileName] = file;
  const hook = inlineHostIcon().generateBundle as (this: unknown, options: unknown, bundle: Rollup.OutputBundle) => void;
  hook.call({}, {}, bundle);
  return (bundle['index.html'] as Rollup.OutputAsset).source as string;
}

describe('host page icon', () => {
  it('writes the built icon into the page as a data address that reads back as the picture', () => {
    // Bytes instead of a string send the icon through the hook's TextDecoder branch.
    const page = pageAfterBuild('<head><link rel="icon" href="./assets/logo-x.svg" /></head>', [asset('assets/logo-x.svg', new TextEncoder().encode(SVG))]);
    const href = /href="([^"]+)"/.exec(page)?.[1] ?? '';
    expect(href.startsWith('data:image/svg+xml,')).toBe(true);
    // The plugin trims the final newline of `SVG` before encoding, hence the trim here.
    expect(decodeURIComponent(href.slice('data:image/svg+xml,'.length))).toBe(SVG.trim());
  });

  it('leaves a page alone whose icon is not among the built files', () => {
    const page = '<head><link rel="icon" href="./assets/gone.svg" /></head>';
    expect(pageAfterBuild(page, [])).toBe(page);
  });
});
