/*
 * Gathers the host's processor, memory, system and Node version as display strings, read afresh
 * per call.
 */
import { cpus, freemem, platform, release, totalmem } from 'node:os';

const gib = (bytes) => `${(bytes / 2 ** 30).toFixed(1)} GiB`;

/** The machine a run was measured on. */
export function machineDetails() {
  // An empty list gives 'unknown' as the CPU and "0" cores instead of throwing.
  const list = cpus();
  return {
    CPU: list[0]?.model.trim() ?? 'unknown',
    Cores: String(list.length),
    Memory: `${gib(totalmem())} (${gib(freemem())} free at start)`,
    OS: `${platform()} ${release()}`,
    Node: process.version,
    Date: new Date().toISOString(),
  };
}
