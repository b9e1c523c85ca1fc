// `npm run host`: the host simulator. Vite's module runner loads the TypeScript sources.
import { runnerImport } from 'vite';

const { module } = await runnerImport('/tools/host_sim/run.ts', { logLevel: 'warn' });
const stop = await module.runHostSimulator();
const quit = async () => {
  await stop();
  process.exit(0);
};
process.on('SIGINT', quit);
process.on('SIGTERM', quit);
