import { startSimulatedPlatform } from './index';

const port = Number(process.env.PLATFORM_PORT ?? 8443);
// PLATFORM_WARNINGS makes the sensor list that long, to try the app on a long list.
const openSensorWarnings = Number(process.env.PLATFORM_WARNINGS ?? 0) || undefined;
const platform = await startSimulatedPlatform({ port, seed: { openSensorWarnings } });
console.log(`listening on ${platform.url}`);

const stop = () => void platform.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
