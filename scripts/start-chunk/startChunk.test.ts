/*
 * Feeds a hand-made bundle through the compile hint hook, which edits chunks and source maps in
 * place, and then inspects the same objects to see what was marked.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { COMPILE_ALL_HINT, START_CHUNK, startChunkCompileHints } from './startChunk';

/**
 * `fields` is spread last, so a case can override the defaults, such as marking an entry or
 * attaching a map.
 */
function chunk(fileName: string, fields: Partial<Rollup.OutputChunk> = {}): Rollup.OutputChunk {
  return { type: 'chunk', fileName, name: fileName.replace(/\.js$/, ''), code: `code of ${fileName}`, imports: [], isEntry: false, map: null, ...fields } as Rollup.OutputChunk;
}

function runHints(bundle: Rollup.OutputBundle): void {
  const hook = startChunkCompileHints().generateBundle as (this: unknown, options: unknown, bundle: Rollup.OutputBundle) => void;
  hook.call({}, {}, bundle);
}

describe('compile hints of the start chunk', () => {
  it('marks the start chunk and what it imports, but neither the entry nor chunks loaded later, once per build', () => {
    const map = { mappings: 'AAAA' } as Rollup.SourceMap;
    const mapFile = { type: 'asset', fileName: 'start.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) } as Rollup.OutputAsset;
    const bundle = {
      'index.js': chunk('index.js', { isEntry: true, imports: ['runtime.js'] }),
      'runtime.js': chunk('runtime.js'),
      'start.js': chunk('start.js', { name: START_CHUNK, imports: ['index.js', 'runtime.js'], map, sourcemapFileName: 'start.js.map' }),
      'start.js.map': mapFile,
      'study.js': chunk('study.js', { imports: ['runtime.js'] }),
    };
    runHints(bundle);
    // The second run finds the hint at the top of the code and skips the chunk, maps included;
    // without that check the mappings below would read `;;AAAA`.
    runHints(bundle);
    const chunks = Object.values(bundle).filter((one): one is Rollup.OutputChunk => one.type === 'chunk');
    const hinted = chunks.filter((one) => one.code.startsWith(COMPILE_ALL_HINT)).map((one) => one.fileName);
    // `index.js` is imported by the start chunk too but is the entry, and `study.js` merely shares
    // `runtime.js` with it. The order is that of the bundle's keys.
    expect(hinted).toEqual(['runtime.js', 'start.js']);
    expect((bundle['start.js'] as Rollup.OutputChunk).code).toBe(`${COMPILE_ALL_HINT}code of start.js`);
    expect([map.mappings, JSON.parse(mapFile.source as string).mappings]).toEqual([';AAAA', ';AAAA']);
  });
});
