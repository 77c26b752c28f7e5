import type { Plugin, Rollup } from 'vite';
import { resolve } from 'node:path';

/** The screens a signed-in start opens first: the two shells and the tabs that can come first. */
const START_SCREENS = ['screens/main.tsx', 'screens/Nmain.tsx', 'screens/news/tab-webview-subpage-news.tsx', 'screens/news/customIndex.tsx'];
const ENTRY = 'boot.ts';
/** The name of the chunk, and of its style sheet. */
export const START_CHUNK = 'start';

/** What the bundler tells of one module while it forms chunks. */
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module reachable from `roots` through static imports. */
function staticClosure(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const found = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (found.has(id)) continue;
    found.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) if (!found.has(next)) queue.push(next);
  }
  return found;
}

/**
 * A chunk group that puts the code of a signed-in start (the shells, the first tabs and everything they
 * import that the entry does not already hold) into one script and one style sheet, fetched side by side
 * with the first tab's data, instead of a dozen small chunks each costing a request. Screens opened
 * later that share some of these modules load the same file, which is then at hand.
 */
export function startChunkGroup(clientRoot: string) {
  const roots = START_SCREENS.map((path) => resolve(clientRoot, path));
  const entry = resolve(clientRoot, ENTRY);
  let start: Set<string> | null = null;
  return {
    debugName: START_CHUNK,
    // The modules the entry holds stay there: only what the start adds to it moves into the chunk.
    includeDependenciesRecursively: false,
    name(id: string, graph: ModuleGraph): string | null {
      if (!start) {
        const inEntry = staticClosure(graph, [entry]);
        start = new Set([...staticClosure(graph, roots)].filter((module) => !inEntry.has(module)));
      }
      return start.has(id) && !id.startsWith('\0') ? START_CHUNK : null;
    },
  };
}

/**
 * Hints in the host page that fetch the start chunk, the chunks it imports and its style sheet while the
 * entry is still loading: the entry decides on a signed-in start only once it runs, and without the hints
 * the shell's code would be asked for only then. A start that shows the login form fetches these files
 * without running them.
 */
export function startChunkPreload(): Plugin {
  return {
    name: 'tarnwick-start-chunk-preload',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
        const start = chunks.find((chunk) => chunk.name === START_CHUNK && !chunk.isEntry);
        if (!start) return [];
        const entry = chunks.find((chunk) => chunk.isEntry);
        const inEntry = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        const scripts = [start.fileName, ...start.imports].filter((file) => !inEntry.has(file));
        const sheets = [...(start.viteMetadata?.importedCss ?? [])];
        return [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
          ...sheets.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/** V8's hint that every function of the script runs as the page loads, so it compiles them with the script. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the start chunk and the chunks it imports, except the entry, for eager compilation. Without it
 * each function is compiled on the main thread the first time it runs, which on a start is nearly all of
 * them, one after another; with it they are compiled while the script is fetched. The entry is left out:
 * most of its code (uploads, downloads, media, push) does not run at start and would only take memory.
 */
export function startChunkCompileHints(): Plugin {
  return {
    name: 'tarnwick-start-chunk-compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
      const start = chunks.find((chunk) => chunk.name === START_CHUNK && !chunk.isEntry);
      if (!start) return;
      const hinted = new Set([start.fileName, ...start.imports]);
      for (const chunk of chunks) {
        if (chunk.isEntry || !hinted.has(chunk.fileName) || chunk.code.startsWith(COMPILE_ALL_HINT)) continue;
        chunk.code = COMPILE_ALL_HINT + chunk.code;
        // One generated line more at the top: an empty line of mappings keeps a source map in step, both
        // the chunk's own and the map file the bundler has already written out of it.
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        const mapFile = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
        if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') mapFile.source = shiftedMap(mapFile.source);
      }
    },
  };
}

/** A source map's text with one empty generated line added at the top. */
function shiftedMap(text: string): string {
  const map = JSON.parse(text) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}
