// Sends a warning push to an account logged in on the running simulated platform (`npm start`):
//   [PLATFORM_PORT=<port>] npm run push -- <account> [eventType 1-5] [firstAlarm 0|1]
import { readFileSync } from 'node:fs';
import { request } from 'node:https';
import { resolve } from 'node:path';

const [accountName = 'zhangsan', eventType = '1', firstAlarm = '0'] = process.argv.slice(2);
const port = Number(process.env.PLATFORM_PORT ?? 8443);
// The platform's own certificate, the only one trusted here.
const pem = readFileSync(resolve(import.meta.dirname, '../.certs/platform.pem'), 'utf8');
const ca = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/.exec(pem)?.[0];
const body = JSON.stringify({
  accountName,
  eventType: Number(eventType),
  firstAlarm: Number(firstAlarm),
});

const req = request(
  {
    host: '127.0.0.1',
    port,
    path: '/demo/push',
    method: 'POST',
    ca,
    headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
  },
  (res) => {
    let text = '';
    res.on('data', (c) => (text += c));
    res.on('end', () => {
      const reply = JSON.parse(text);
      if (reply.code !== '0') {
        console.error(`refused: ${reply.msg}`);
        process.exit(1);
      }
      console.log(
        `sent "${reply.data.message.eventName}" to ${reply.data.devices} device(s) of ${accountName}`,
      );
    });
  },
);
req.on('error', (e) => {
  console.error(
    `the simulated platform is not reachable on port ${port}: ${e.message}\n` +
      'a platform started on another port takes the same PLATFORM_PORT: ' +
      'PLATFORM_PORT=<port> npm run push -- <account> [eventType] [firstAlarm]',
  );
  process.exit(1);
});
req.end(body);
