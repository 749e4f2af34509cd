// The sandbox of an e2e run writes its log to a file, so that each walk can check
// the lines written while it ran.
import { join } from 'node:path';
import { E2E_PORTS } from './ports';

export const SANDBOX_LOG_PATH = join(__dirname, 'out', `sandbox-${E2E_PORTS.web}.log`);
