/*
 * Runs sign-out end to end against a real test server and a simulated host, checking the stored
 * session, the windows and the server's token. Each case signs in afresh through signedIn, queues
 * the host's answer to the coming dialog, then calls signOut and polls for the outcome. The server
 * is shared by all cases, while every sign-in gets its own host.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../../server/testing';
import { postForm } from '../../../../server/testing/client';
import { createUbex } from '../../../js/ubex';
import { createTestHost } from '../../../platform/testing';
import { testConfig } from '../../../testing/renderScreen';
import { signOut } from './signOut';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

/**
 * Builds a host with a shown shell window and a stored session. The login goes straight to the
 * server, so the chosen network type matters only for what the test does afterwards.
 */
async function signedIn(os: string, network = 'wifi') {
  const host = createTestHost();
  host.device.osName = os;
  const shell = host.windows.create({ id: 'Nmain', path: 'Nmain' });
  shell.show();
  const ubex = createUbex({ host, win: shell, config: testConfig(server), log: () => undefined, startup: false });
  const session = await server.login();
  ubex.currentUserSet(session);
  // Seeds the queue of forced requests, so that finding it empty later proves that sign-out
  // cleared it.
  ubex.set('_ajaxForce', [{ url: 'score/studyTimeScore', data: {}, forceid: '1' }]);
  host.network.setType(network);
  return { host, shell, ubex, token: session.token.access_token };
}

/**
 * Asks the server with the old token directly, bypassing the client, because clearing the local
 * session alone would not show that the token was revoked.
 */
async function tokenStillWorks(token: string): Promise<boolean> {
  const reply = await postForm(server, 'user/mine', {}, token);
  return reply.status === 200;
}

describe('signing out', () => {
  it.each([
    ['android', () => 0],
    ['ios', () => 1],
  ])('on %s ends the session here and at the server, and brings back the login form', async (os, answer) => {
    const { host, shell, ubex, token } = await signedIn(os);
    // A screen over the shell that reports its reading time as it closes, as the news detail does.
    const detail = host.windows.create({ id: 'news/detail', path: 'news/detail' });
    detail.show();
    // Sends a forced request while the window is closing, which could refill the queue if sign-out
    // cleared it too early.
    detail.on('hide', () => ubex.ajax('score/studyTimeScore', { type: 99, typeId: 'n1', time: 3 }, undefined, { noload: true, force: true }));
    // The platforms ask differently: iOS through a confirm answered with 1, Android through an
    // action sheet answered with 0. The answer must be queued before signOut runs.
    if (os === 'ios') host.ui.answerNextConfirm(answer());
    else host.ui.answerNextActionSheet(answer());
    signOut(ubex);
    // The outcome is polled because signOut is not awaited here.
    await vi.waitFor(() => expect(ubex.isLogined()).toBe(false));
    // Nothing is left queued for whoever signs in next, the closing screen's report included.
    expect(ubex.get('_ajaxForce')).toBeUndefined();
    expect([shell.closed, detail.closed]).toEqual([true, true]);
    expect(host.windows.front()?.id).toBe('login');
    expect(await tokenStillWorks(token)).toBe(false);
  });

  it('ends the local session without a connection too, and only quits when asked to close the app', async () => {
    const offline = await signedIn('android', 'none');
    // Holds the alert open so that it can still be found and dismissed after the login form has
    // appeared.
    offline.host.ui.holdAlerts = true;
    offline.host.ui.answerNextActionSheet(0);
    signOut(offline.ubex);
    await vi.waitFor(() => expect(offline.ubex.isLogined()).toBe(false));
    expect(offline.host.windows.front()?.id).toBe('login');
    // The login form is back, and over it still the word that the server was not told.
    expect(offline.host.ui.alertMessages().at(-1)).toBe('无网络连接！');
    expect(offline.host.ui.dismissAlert()).toBe(true);

    const quitting = await signedIn('android');
    quitting.host.ui.answerNextActionSheet(1);
    signOut(quitting.ubex);
    await vi.waitFor(() => expect(quitting.host.runtime.quits).toBe(1));
    // Quitting the app is not signing out: the session stays stored.
    expect(quitting.ubex.isLogined()).toBe(true);
  });

  it('still ends the session when the settings screen is left before the server answers', async () => {
    const { host, ubex: shellUbex, token } = await signedIn('android');
    const settings = host.windows.create({ id: 'mine/settings', path: 'mine/settings', closeOnHide: true });
    settings.show();
    const ubex = createUbex({ host, win: settings, config: testConfig(server), log: () => undefined, startup: false });
    host.ui.answerNextActionSheet(0);
    // Must be set before signOut, so that the logout request is the one held back.
    const release = host.http.holdNext();
    signOut(ubex);
    // Waits until the logout request has gone out; closing the settings window sooner would not
    // test leaving in mid-request.
    await vi.waitFor(() => expect(host.http.requests.some((r) => r.url.endsWith('/user/logout'))).toBe(true));
    settings.close();
    release();
    // The session is read through the shell's ubex, whose window was not the one closed by the
    // test.
    await vi.waitFor(() => expect(shellUbex.isLogined()).toBe(false));
    expect(host.windows.front()?.id).toBe('login');
    expect(await tokenStillWorks(token)).toBe(false);
  });
});
