import { startSimulatedPlatform } from './index';

const port = Number(process.env.PLATFORM_PORT ?? 8443);
const platform = await startSimulatedPlatform({ port });
console.log(`listening on ${platform.url}`);

const stop = () => void platform.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
