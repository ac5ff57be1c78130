import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { e2ePorts } from './ports';

/**
 * The data folder of the run's gateway, named after its port: the port is the run's own, and the
 * runner's processes all name the same folder.
 */
export const gatewayDataDir = join(tmpdir(), `veltora-e2e-gateway-${e2ePorts.gateway}`);

/** Global teardown: the run's gateway data goes with the run. */
export default function removeGatewayData(): void {
  rmSync(gatewayDataDir, { recursive: true, force: true });
}
