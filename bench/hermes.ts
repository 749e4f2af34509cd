// The Hermes VM for the host, from the hermes-engine-cli package, fetched on first
// use into node_modules/.cache (the package carries binaries for three systems and
// is too big to install with every checkout), and a way to run a TypeScript entry
// in it: bundled with esbuild, then compiled with `hermesc -O` to bytecode.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

const VERSION = '0.12.0';
const CACHE = join(__dirname, '..', 'node_modules', '.cache', `hermes-engine-cli-${VERSION}`);

function platformFolder(): { folder: string; suffix: string } {
  if (process.platform === 'linux' && process.arch === 'x64') return { folder: 'linux64-bin', suffix: '' };
  if (process.platform === 'darwin') return { folder: 'osx-bin', suffix: '' };
  if (process.platform === 'win32') return { folder: 'win64-bin', suffix: '.exe' };
  throw new Error(`hermes-engine-cli has no VM for ${process.platform}/${process.arch}`);
}

export type HermesTools = { hermes: string; hermesc: string };

export function hermesTools(): HermesTools {
  const { folder, suffix } = platformFolder();
  const tools = { hermes: join(CACHE, folder, `hermes${suffix}`), hermesc: join(CACHE, folder, `hermesc${suffix}`) };
  if (existsSync(tools.hermes) && existsSync(tools.hermesc)) return tools;
  const download = mkdtempSync(join(tmpdir(), 'lorvane-hermes-'));
  try {
    console.log(`fetching hermes-engine-cli@${VERSION} into ${CACHE}`);
    execFileSync('npm', ['pack', `hermes-engine-cli@${VERSION}`, '--pack-destination', download, '--silent'], { stdio: ['ignore', 'ignore', 'inherit'] });
    const archive = readdirSync(download).find((name) => name.endsWith('.tgz'));
    if (archive === undefined) throw new Error('npm pack left no archive');
    mkdirSync(CACHE, { recursive: true });
    execFileSync('tar', ['-xzf', join(download, archive), '-C', CACHE, '--strip-components=1', `package/${folder}`]);
  } finally {
    rmSync(download, { recursive: true, force: true });
  }
  return tools;
}

/**
 * Runs `entry` in the Hermes VM with `defines` as global constants and returns
 * what it printed. Hermes 0.12 has BigInt but no class syntax, and gives a `let`
 * in a loop one binding for all iterations (the bundler's own export helpers close
 * over one), so the bundle goes through Babel's class and block-scoping steps.
 */
export function runInHermes(entry: string, defines: Record<string, unknown>): string {
  const tools = hermesTools();
  const work = mkdtempSync(join(tmpdir(), 'lorvane-hermes-run-'));
  try {
    const script = join(work, 'bundle.js');
    const bytecode = join(work, 'bundle.hbc');
    buildSync({
      entryPoints: [entry],
      bundle: true,
      outfile: script,
      format: 'iife',
      platform: 'browser',
      target: 'es2020',
      define: Object.fromEntries(Object.entries(defines).map(([name, value]) => [name, JSON.stringify(value)])),
      logLevel: 'error',
    });
    const lowered = transformSync(readFileSync(script, 'utf8'), {
      babelrc: false,
      configFile: false,
      compact: true,
      plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-block-scoping'],
    });
    if (!lowered?.code) throw new Error('Babel gave no code for the Hermes bundle');
    writeFileSync(script, lowered.code);
    execFileSync(tools.hermesc, ['-O', '-emit-binary', '-w', '-out', bytecode, script]);
    return execFileSync(tools.hermes, [bytecode], { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

