// Runs a command to its end. Quiet runs keep the output and hand back its tail on failure.
import { spawn } from 'node:child_process';

/**
 * Resolves with the command's output (empty when not quiet); fails, naming `label` and the exit
 * code or signal, when the command does not succeed.
 *
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string, env?: NodeJS.ProcessEnv, quiet?: boolean, label?: string }} [options]
 * @returns {Promise<string>}
 */
export function runCommand(command, args, { cwd, env = process.env, quiet = true, label = command } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve(output);
      else reject(new Error(`${label} failed (${signal ?? `exit code ${code}`})\n${output.slice(-4000)}`));
    });
  });
}
