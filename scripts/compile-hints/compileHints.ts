import type { Plugin, Rollup } from 'vite';

/** V8's hint that every function of the script runs as the page loads, so it compiles them with the script. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the entry and the chunks it imports statically for eager compilation: the scripts of a start,
 * the signed-in shell and its first tab among them (`app/screens.ts`). Without the hint each function is
 * compiled on the main thread the first time it runs, which on a signed-in start is most of them, one
 * after another between the scripts' arrival and the first list; with it they are compiled while the
 * script is fetched. The entry also holds code that a start does not run (media players, sharing), whose
 * bytecode then takes memory as well: measured, the first list paints about a sixth sooner for about 7%
 * more heap. The hint goes in after the bundler's own preamble, as V8 reads it only on the first line.
 */
export function compileHints(): Plugin {
  return {
    name: 'tarnwick-compile-hints',
    apply: 'build',
    generateBundle: { order: 'post', handler: hintStartScripts },
  };
}

/** Puts the hint at the top of every entry and of the chunks an entry imports statically. */
function hintStartScripts(_options: unknown, bundle: Rollup.OutputBundle): void {
  const chunks = Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
  const hinted = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((entry) => [entry.fileName, ...entry.imports]));
  for (const chunk of chunks) {
    if (!hinted.has(chunk.fileName) || chunk.code.startsWith(COMPILE_ALL_HINT)) continue;
    chunk.code = COMPILE_ALL_HINT + chunk.code;
    // One generated line more at the top: an empty line of mappings keeps a source map in step, both
    // the chunk's own and the map file the bundler has already written out of it.
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
    const mapFile = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') mapFile.source = shiftedMap(mapFile.source);
  }
}

/** A source map's text with one empty generated line added at the top. */
function shiftedMap(text: string): string {
  const map = JSON.parse(text) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}
