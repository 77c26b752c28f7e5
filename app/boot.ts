import { h, render } from 'preact';
import './styles/tokens.css';
import './styles/base.css';
import { createWebHost } from './platform/web';
import { createRealm } from './js/realm';
import { registerBuildCache } from './platform/web/buildCache/register';
import { createUbex } from './js/ubex';
import { hasScreen, loadScreen } from './screens';

const root = document.getElementById('app');
if (!root) throw new Error('the host page has no #app element');

const host = createWebHost(root);
const realm = createRealm({
  host,
  hasScreen,
  // A failed preload is reported when the screen itself is opened.
  preloadScreen: (path) => void loadScreen(path).catch(() => {}),
});
// An address opened, reloaded or typed names a screen: the shell opens it once a user is signed in.
realm.routes.setStart(host.windows.currentRoute());
host.windows.onAddressTyped((route) => realm.routes.request(route));
host.windows.setMounter(async (win, container) => {
  const Screen = await loadScreen(win.path);
  // Closed while its code was loading (a quick back): its screen must not start its requests unseen.
  if (win.closed) return;
  const ubex = createUbex({ host, realm, win, container });
  render(h(Screen, { ubex }), container);
  win.own(() => render(null, container));
});

host.windows.create({ id: 'login', path: 'login' }).show({ animation: 'none' });
registerBuildCache(window);
