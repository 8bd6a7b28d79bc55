import { resolve } from 'node:path';
import type { Rolldown } from 'vite';

/** The chunks of a bundle that a start runs, split by who loads them. */
export interface PageChunks {
  /** The entry chunks and every chunk they import statically. */
  atStart: ReadonlySet<string>;
  /** The chunks of the lazily loaded `modules` and what they import, leaving out `atStart`. */
  pages: ReadonlySet<string>;
  byFile: ReadonlyMap<string, Rolldown.OutputChunk>;
}

/**
 * Finds the chunks of `modules` (absolute paths of their sources) in a bundle. Throws on a module
 * that is not the start of a chunk of its own; `who` names the caller in the message.
 */
export function pageChunks(
  bundle: Rolldown.OutputBundle,
  modules: readonly string[],
  who: string,
): PageChunks {
  const chunks = Object.values(bundle).filter((out) => out.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const atStart = new Set<string>();
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) _collect(entry, byFile, atStart);

  const pages = new Set<string>();
  for (const module of modules) {
    const chunk = chunks.find((one) => one.facadeModuleId && resolve(one.facadeModuleId) === resolve(module));
    if (!chunk) throw new Error(`${who}: no chunk starts at ${module}`);
    _collect(chunk, byFile, pages, atStart);
  }
  return { atStart, pages, byFile };
}

/** `chunk` and every chunk it imports statically, into `into`, leaving out those in `skip`. */
function _collect(
  chunk: Rolldown.OutputChunk,
  byFile: ReadonlyMap<string, Rolldown.OutputChunk>,
  into: Set<string>,
  skip: ReadonlySet<string> = new Set(),
): void {
  const waiting = [chunk];
  for (let next = waiting.pop(); next; next = waiting.pop()) {
    if (into.has(next.fileName) || skip.has(next.fileName)) continue;
    into.add(next.fileName);
    for (const file of next.imports) {
      const imported = byFile.get(file);
      if (imported) waiting.push(imported);
    }
  }
}
