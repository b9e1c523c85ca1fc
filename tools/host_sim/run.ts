import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { makeLocalCertificate } from '../puzzle_service/certificate';
import { CONTROL_PATH, startPuzzleService } from '../puzzle_service/service';
import { startHostSimulator } from './server';

/**
 * `npm run host`: the puzzle service and stand-in site, the module built against them, and the simulator
 * page, all on HTTPS with one certificate made now.
 */
export async function runHostSimulator(
  port = Number(process.env.PORT ?? 5174),
): Promise<() => Promise<void>> {
  // A build of its own outside the tree: nothing of the simulator goes where a host picks up the module,
  // and an `npm ci` meanwhile cannot take the served files away.
  const moduleDir = mkdtempSync(join(tmpdir(), 'wrenfold-host-sim-'));
  const certificate = await makeLocalCertificate();
  const service = await startPuzzleService({ host: '127.0.0.1', port: port + 1, certificate }).catch(() =>
    startPuzzleService({ host: '127.0.0.1', port: 0, certificate }),
  );
  console.log(`building the module against the puzzle service at ${service.url} …`);
  process.env.VITE_SERVICE_BASE_URL = service.url;
  await build({
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: moduleDir, emptyOutDir: true },
  });
  const simulator = await startHostSimulator({
    port,
    moduleDir,
    serviceUrl: service.url,
    certificate,
  });
  console.log('');
  console.log(`  host simulator:  ${simulator.url}/`);
  console.log(`  puzzle service:  ${service.url}  (control: ${service.url}${CONTROL_PATH}failure)`);
  console.log('');
  console.log('  The certificate is made at each start: accept it once in the browser for the simulator');
  console.log(`  address, and once more for ${service.url}/ (the service), then reload the simulator.`);
  return async () => {
    await simulator.close();
    await service.close();
    rmSync(moduleDir, { recursive: true, force: true });
  };
}
