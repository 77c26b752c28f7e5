// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { WebMediaPlayers } from './mediaPlayer';

describe('web media players', () => {
  // Setting the source is all that load does, so preload "none" is what holds back the fetch for
  // both kinds.
  it.each(['audio', 'video'] as const)('a %s player loads nothing of its medium before it is played', async (kind) => {
    const area = document.createElement('div');
    const player = await new WebMediaPlayers(document).create({ kind, area });
    player.load({ url: 'https://example.test/files/course.mp3', poster: 'https://example.test/cover.png' });
    const element = area.querySelector(kind);
    // The attribute gives the address as it was set, whereas the src property would give it
    // resolved.
    expect(element?.getAttribute('src')).toBe('https://example.test/files/course.mp3');
    expect(element?.preload).toBe('none');
    player.release();
  });
});
