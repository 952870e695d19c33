import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** The most JavaScript, gzipped, that may load before the first screen shows. */
export const FIRST_SCREEN_BUDGET_KB = 170;

interface ChunkLike {
  type: 'chunk' | 'asset';
  isEntry?: boolean;
  imports?: string[];
  code?: string;
}

/** The entry chunks and everything they import statically: what the first screen waits for. */
export function firstScreenBytes(bundle: Record<string, ChunkLike>): number {
  const seen = new Set<string>();
  const visit = (file: string): void => {
    const chunk = bundle[file];
    if (seen.has(file) || !chunk || chunk.type !== 'chunk') return;
    seen.add(file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const [file, chunk] of Object.entries(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(file);
  let total = 0;
  for (const file of seen) total += gzipSync(bundle[file]!.code ?? '').length;
  return total;
}

/** Prints the first screen's JavaScript size after each build and fails a build over budget. */
export function firstScreenBudget(): Plugin {
  return {
    name: 'first-screen-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      const kb = firstScreenBytes(bundle) / 1024;
      const line = `First-screen JavaScript: ${kb.toFixed(1)} KB gzip (budget ${FIRST_SCREEN_BUDGET_KB} KB)`;
      if (kb > FIRST_SCREEN_BUDGET_KB) this.error(line);
      console.log(line);
    },
  };
}
