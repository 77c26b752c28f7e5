// Builds the client when its sources are newer than the last build, or when the server's update
// signing key is not the one the build holds the public half of, then starts the server.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

function newestMtime(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(path) : statSync(path).mtimeMs);
  }
  return newest;
}

const built = 'dist/index.html';
const builtKeyFile = 'node_modules/.cache/tarnwick/update-public-key';
const publicKey = execFileSync('npx', ['tsx', 'server/updates/publicKey.ts'], { encoding: 'utf8' }).trim();
// The note of the key is written after each build here, so a build made otherwise (npm run build) is newer and is redone.
const keyOfBuild = existsSync(builtKeyFile) && existsSync(built) && statSync(builtKeyFile).mtimeMs >= statSync(built).mtimeMs ? readFileSync(builtKeyFile, 'utf8') : '';
const stale =
  !existsSync(built) || keyOfBuild !== publicKey || newestMtime('app') > statSync(built).mtimeMs || newestMtime('contract') > statSync(built).mtimeMs;
if (stale) {
  execFileSync('npx', ['vite', 'build'], { stdio: 'inherit', env: { ...process.env, VITE_UPDATE_PUBLIC_KEY: publicKey } });
  mkdirSync(dirname(builtKeyFile), { recursive: true });
  writeFileSync(builtKeyFile, publicKey);
}

const server = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
