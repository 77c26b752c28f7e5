/*
 * These tests check when a position, or the failure to find one, reaches the screen that asked.
 * Each case presets the answer of the test host's position service, asks through `currentPosition`
 * and waits for pending promises before it reads what was heard. Both outcomes run twice, with the
 * window open and with it closed after the question.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost } from '../platform/testing';
import { config } from './config';
import { createUbex } from './ubex';

function detailScreen() {
  const host = createTestHost();
  const win = host.windows.create({ id: 'manage/maps_map', path: 'manage/maps_map', closeOnHide: true });
  win.show();
  const ubex = createUbex({ host, win, config, log: () => undefined, startup: false });
  return { host, win, ubex };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the device position', () => {
  it.each([
    ['a position', { latitude: 25.04, longitude: 102.71 }, 'found 25.04'],
    ['a failure', { error: 'Timeout expired' }, 'failed Timeout expired'],
  ])('hands %s to a screen that is still open', async (_case, answer, heard) => {
    const { host, ubex } = detailScreen();
    host.geolocation.answer = answer;
    const seen: string[] = [];
    ubex.currentPosition().then((p) => seen.push(`found ${p.latitude}`), (e: Error) => seen.push(`failed ${e.message}`));
    await flush();
    expect(seen).toEqual([heard]);
  });

  it.each([
    ['a position', { latitude: 25.04, longitude: 102.71 }],
    ['a failure', { error: 'Timeout expired' }],
  ])('hands %s that comes after the screen closed to nobody', async (_case, answer) => {
    const { host, win, ubex } = detailScreen();
    host.geolocation.answer = answer;
    const seen: string[] = [];
    ubex.currentPosition().then(() => seen.push('found'), () => seen.push('failed'));
    // The close runs in the same turn as the question, before any promise reaction, so `whileOpen`
    // sees a closed window and settles neither way.
    win.close();
    await flush();
    expect(seen).toEqual([]);
  });
});
