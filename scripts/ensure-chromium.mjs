// Makes sure a Chromium is there for browser tests and benchmarks: the one named by CHROMIUM_PATH,
// one on PATH, or Debian's package, installed when we run as root.
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium-path.mjs';

if (findChromium()) process.exit(0);
if (process.getuid?.() !== 0) {
  console.error('Chromium is missing: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
console.log('Installing Chromium and CJK fonts from Debian…');
execFileSync('apt-get', ['update', '-q'], { stdio: 'inherit' });
execFileSync('apt-get', ['install', '-y', '-q', 'chromium', 'fonts-noto-cjk'], {
  stdio: 'inherit',
  env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
});
if (!findChromium()) {
  console.error('Chromium is still missing after the install.');
  process.exit(1);
}
