/*
 * Checks the plugin on a small hand-made bundle, without running a build. The helpers make chunks
 * and call the plugin's bundle hook, which changes the bundle in place, so the test reads its
 * results from the same objects it passed in.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { COMPILE_ALL_HINT, compileHints } from './compileHints';

/**
 * Fills in only the fields the hook needs, and the cast covers the rest. A case's own fields come
 * last and so win over these defaults.
 */
function chunk(fileName: string, fields: Partial<Rollup.OutputChunk> = {}): Rollup.OutputChunk {
  return { type: 'chunk', fileName, name: fileName.replace(/\.js$/, ''), code: `code of ${fileName}`, imports: [], isEntry: false, map: null, ...fields } as Rollup.OutputChunk;
}

function runHints(bundle: Rollup.OutputBundle): void {
  const hook = compileHints().generateBundle as { order: string; handler: (this: unknown, options: unknown, bundle: Rollup.OutputBundle) => void };
  // After the bundler's own additions to a chunk's top, so that the hint stays the first line.
  expect(hook.order).toBe('post');
  // The handler uses neither its context nor the options, so empty objects will do.
  hook.handler.call({}, {}, bundle);
}

describe('compile hints of the start scripts', () => {
  it('marks the entry and what it imports statically, but no chunk loaded later, once per build', () => {
    const map = { mappings: 'AAAA' } as Rollup.SourceMap;
    const mapFile = { type: 'asset', fileName: 'index.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) } as Rollup.OutputAsset;
    // study.js imports runtime.js but no entry imports study.js, so it stands for a chunk loaded
    // later.
    const bundle = {
      'index.js': chunk('index.js', { isEntry: true, imports: ['runtime.js'], code: 'const preamble=1;\nimport "./runtime.js";', map, sourcemapFileName: 'index.js.map' }),
      'index.js.map': mapFile,
      'runtime.js': chunk('runtime.js'),
      'study.js': chunk('study.js', { imports: ['runtime.js'] }),
    };
    // The second run must find the hint in place and leave code and maps alone; otherwise the
    // mappings below would start with two semicolons.
    runHints(bundle);
    runHints(bundle);
    const chunks = Object.values(bundle).filter((one): one is Rollup.OutputChunk => one.type === 'chunk');
    const hinted = chunks.filter((one) => one.code.startsWith(COMPILE_ALL_HINT)).map((one) => one.fileName);
    expect(hinted).toEqual(['index.js', 'runtime.js']);
    expect((bundle['index.js'] as Rollup.OutputChunk).code).toBe(`${COMPILE_ALL_HINT}const preamble=1;\nimport "./runtime.js";`);
    // One semicolon is one empty generated line, matching the added hint, in both the chunk's map
    // and the written map file.
    expect([map.mappings, JSON.parse(mapFile.source as string).mappings]).toEqual([';AAAA', ';AAAA']);
  });
});
