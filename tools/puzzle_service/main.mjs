// `npm run service`: the local puzzle service and stand-in site on its own, for trying the module's
// client by hand. Vite's module runner loads the TypeScript sources (the service uses the module's generator).
import { runnerImport } from 'vite';

const port = Number(process.env.PORT ?? 5175);
const { module } = await runnerImport('/tools/puzzle_service/service.ts', { logLevel: 'warn' });
const service = await module.startPuzzleService({ host: '127.0.0.1', port });
console.log(`puzzle service: ${service.url}${module.SERVICE_PATH}`);
console.log(`failure switches and request log: ${service.url}${module.CONTROL_PATH}failure, …/requests`);
const stop = async () => {
  await service.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
