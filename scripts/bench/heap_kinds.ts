// The page's JS heap after garbage collection, from a heap snapshot: the bytes of compiled code
// (which grows as the engine optimises what runs often), of the browser's own objects that the
// snapshot shows beside the heap, and of everything else: the page's JavaScript objects.
import type { CDPSession } from '@playwright/test';

export interface HeapKinds {
  /** V8's used heap (code included), as the engine counts it. */
  usedBytes: number;
  /** Objects, closures, arrays, strings, and the shapes and hidden parts that hold them. */
  objectBytes: number;
  codeBytes: number;
  /** The browser's objects the snapshot holds (DOM, resource timing entries), not of the JS heap. */
  nativeBytes: number;
}

interface _Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** Collects garbage (twice: what the first frees may hold more), then reads the heap. */
export async function heapKinds(cdp: CDPSession): Promise<HeapKinds> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as _Snapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const bytes = new Map<string, number>();
  for (let at = 0; at < nodes.length; at += fields.length) {
    const type = types[nodes[at + typeAt] ?? -1] ?? '';
    bytes.set(type, (bytes.get(type) ?? 0) + (nodes[at + sizeAt] ?? 0));
  }
  const codeBytes = bytes.get('code') ?? 0;
  const nativeBytes = bytes.get('native') ?? 0;
  const all = [...bytes.values()].reduce((sum, value) => sum + value, 0);
  return { usedBytes: usedSize, objectBytes: all - codeBytes - nativeBytes, codeBytes, nativeBytes };
}
