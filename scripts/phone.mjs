// Serves the stand-in for phones on the local network and starts the Expo dev server pointing at it.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

const root = new URL('..', import.meta.url).pathname;
const port = process.env.PORT ?? '8080';
const lan =
  Object.values(networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address ?? '127.0.0.1';
const api = process.env.APP_API_HOST_TEST ?? `http://${lan}:${port}`;
const env = { ...process.env, PORT: port, HOST: '0.0.0.0', APP_API_HOST_TEST: api, APP_IMAGE_HOST: process.env.APP_IMAGE_HOST ?? `${api}/files`, APP_UPLOAD_HOST: process.env.APP_UPLOAD_HOST ?? `${api}/upload`, APP_SHARE_HOST: process.env.APP_SHARE_HOST ?? `${api}/share` };
spawn('npx', ['tsx', 'server/src/cli.ts'], { cwd: root, stdio: 'inherit', env });
spawn('npx', ['expo', 'start', '--lan'], { cwd: root, stdio: 'inherit', env: { ...env, EXPO_OFFLINE: '1' } });
