/*
 * Runs the project's real lint setup on single import lines, so it checks the table of layers and
 * the rule that reads it together. Each case names an importing file and a relative import;
 * layerErrors lints that line as if it stood in the file and returns the layer messages.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The rule takes paths relative to this folder, so the tests have to run from the project's root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** The layer errors the project's lint setup reports for one import line placed in `file`. */
async function layerErrors(file: string, source: string): Promise<string[]> {
  // The text is linted in place of the file's content; the path only decides which settings and
  // layers apply.
  const [result] = await eslint.lintText(`import '${source}';\n`, { filePath: file });
  return result.messages.filter((message) => message.ruleId === 'local/layers').map((message) => message.message);
}

describe('import layers', () => {
  it.each([
    ['app/base/isRecord.ts', '../js/types'],
    ['app/ui/Header.tsx', '../js/types'],
    ['app/ui/Header.tsx', '../content/PagedList'],
    ['app/ui/Header.tsx', '../screens/login'],
    ['app/ui/Header.tsx', '../platform/windows'],
    ['app/platform/windows.ts', '../js/types'],
    ['app/platform/web/index.ts', '../../ui/Header'],
    ['app/platform/testing/index.ts', '../web/fileStore'],
    ['app/js/ubex.ts', '../ui/Header'],
    ['app/js/ubex.ts', '../platform/web'],
    ['app/content/PagedList.tsx', '../screens/login'],
    ['app/screens/parts/TabShell.tsx', '../../platform/windows'],
    ['app/screens/mine/aboutUs.tsx', '../../js/config'],
    ['app/content/readingTime.ts', '../platform/testing'],
    ['app/screens/login.tsx', '../../server/testing'],
    ['app/js/ajax.test.ts', '../../server/repo/news'],
    ['server/app.ts', '../app/js/types'],
    ['contract/records.ts', '../server/app'],
  ])('%s may not import %s', async (file, source) => {
    // Exactly one message is expected, so each case must break a single entry. A file in
    // app/content/ importing platform/web would break two: its own and the one for app/.
    expect(await layerErrors(file, source)).toHaveLength(1);
  });

  // These cover the allowances too: app/testing/newsTestbed.ts is no test by name, but may reach
  // server/testing/ because its folder is listed in orIn.
  it.each([
    ['app/boot.ts', './platform/web'],
    ['app/platform/web/index.ts', '../core/fileStore'],
    ['app/platform/web/swipeBack.ts', '../../base/dragTracker'],
    ['app/ui/slider/Slider.tsx', '../../base/dragTracker'],
    ['app/screens/news/detail.tsx', '../../content/InteractionBlock'],
    ['app/testing/screenHarness.ts', '../screens'],
    ['app/js/ajax.test.ts', '../../server/testing'],
    ['app/screens/login.test.tsx', '../platform/testing'],
    ['app/testing/newsTestbed.ts', '../../server/testing/fixtures'],
  ])('%s may import %s', async (file, source) => {
    expect(await layerErrors(file, source)).toEqual([]);
  });
});
