/*
 * Starts the application on the `root` element and logs a rejected start.
 */
import { main } from './shell/start-up';

main(document.getElementById('root')!).catch((e: unknown) => {
  console.error('The app could not start', e);
});
