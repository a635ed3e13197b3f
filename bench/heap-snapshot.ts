/**
 * Heap snapshots of a page through its DevTools session, and what they tell about growth: live
 * objects counted by constructor, and what holds the objects of a group (compared between two
 * snapshots of one page, the holder whose count grows is where growth hangs). Object ids do not
 * tell new objects from old ones here: a new object can take a dead one's id with its address.
 */
import type { CDPSession } from "playwright-core";

export interface HeapGraph {
  /** Per object: its group ("Node", "(closure) onTouch", "(string)"...), id, own bytes. */
  group: string[];
  id: Float64Array;
  self: Float64Array;
  /** Edges out of each object: firstEdge[i] .. firstEdge[i + 1] into edgeTo / edgeName. */
  firstEdge: Uint32Array;
  edgeTo: Uint32Array;
  edgeName: string[];
  edgeWeak: Uint8Array;
}

export async function takeHeapSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  return chunks.join("");
}

interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export function parseHeapSnapshot(json: string): HeapGraph {
  const raw = JSON.parse(json) as RawSnapshot;
  const m = raw.snapshot.meta;
  const nf = m.node_fields.length;
  const ef = m.edge_fields.length;
  const [nType, nName, nId, nSelf, nEdges] = ["type", "name", "id", "self_size", "edge_count"].map((f) =>
    m.node_fields.indexOf(f),
  );
  const [eType, eName, eTo] = ["type", "name_or_index", "to_node"].map((f) => m.edge_fields.indexOf(f));
  const nodeTypes = m.node_types[0];
  const edgeTypes = m.edge_types[0];
  const count = raw.nodes.length / nf;
  const g: HeapGraph = {
    group: new Array(count),
    id: new Float64Array(count),
    self: new Float64Array(count),
    firstEdge: new Uint32Array(count + 1),
    edgeTo: new Uint32Array(raw.edges.length / ef),
    edgeName: new Array(raw.edges.length / ef),
    edgeWeak: new Uint8Array(raw.edges.length / ef),
  };
  let e = 0;
  for (let i = 0; i < count; i++) {
    const o = i * nf;
    const type = nodeTypes[raw.nodes[o + nType]];
    const name = raw.strings[raw.nodes[o + nName]];
    g.group[i] =
      type === "object" || type === "native"
        ? // A scope's "@id" names an object V8 may make anew, which would split one group in two.
          name.replace(/ @\d+$/, "")
        : type === "closure"
          ? `(closure) ${name || "anonymous"}`
          : `(${type})`;
    g.id[i] = raw.nodes[o + nId];
    g.self[i] = raw.nodes[o + nSelf];
    g.firstEdge[i] = e;
    const n = raw.nodes[o + nEdges];
    for (let k = 0; k < n; k++, e++) {
      const eo = e * ef;
      const et = edgeTypes[raw.edges[eo + eType]];
      const en = raw.edges[eo + eName];
      g.edgeTo[e] = raw.edges[eo + eTo] / nf;
      g.edgeWeak[e] = et === "weak" || et === "shortcut" ? 1 : 0;
      g.edgeName[e] = et === "element" || et === "hidden" ? `[${en}]` : String(raw.strings[en] ?? en);
    }
  }
  g.firstEdge[count] = e;
  return g;
}

/**
 * What holds the objects of a group: for each, the object and edge it hangs from on a shortest
 * path from the roots ("owner group.edge"), counted. Between two snapshots of one page, the holder
 * whose count grows is where the growth hangs.
 */
export function holders(g: HeapGraph, group: string): Map<string, number> {
  const parent = parents(g);
  // (the parent table is kept per snapshot, so asking group after group costs one walk)
  const by = new Map<string, number>();
  for (let i = 0; i < g.id.length; i++) {
    if (g.group[i] !== group) continue;
    const k = holderOf(g, i, parent);
    by.set(k, (by.get(k) ?? 0) + 1);
  }
  return by;
}

/** The object and edge that an object hangs from on a shortest path from the roots. */
export function holderOf(g: HeapGraph, i: number, parent = parents(g)): string {
  const e = parent[i];
  // Elements by index are one holder: the list they are in.
  return e < 0 ? "(unreachable)" : `${g.group[ownerOf(g, e)]}.${g.edgeName[e].replace(/^\[\d+\]$/, "[]")}`;
}

/** A path from the roots to the first object of a group that the filter accepts. */
export function samplePath(g: HeapGraph, group: string, accept: (i: number) => boolean = () => true): string {
  const parent = parents(g);
  for (let i = 0; i < g.id.length; i++) if (g.group[i] === group && accept(i)) return pathTo(g, parent, i);
  return "(none)";
}

const parentCache = new WeakMap<HeapGraph, Int32Array>();

function parents(g: HeapGraph): Int32Array {
  let p = parentCache.get(g);
  if (!p) {
    p = shortestParents(g);
    parentCache.set(g, p);
  }
  return p;
}

function ownerOf(g: HeapGraph, e: number): number {
  let lo = 0;
  let hi = g.id.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (g.firstEdge[mid] <= e) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** Breadth first from the root over strong edges: each object's parent edge on a shortest path. */
function shortestParents(g: HeapGraph): Int32Array {
  const parent = new Int32Array(g.id.length).fill(-1);
  parent[0] = 0;
  const queue = new Uint32Array(g.id.length);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  while (head < tail) {
    const i = queue[head++];
    for (let e = g.firstEdge[i]; e < g.firstEdge[i + 1]; e++) {
      const to = g.edgeTo[e];
      if (g.edgeWeak[e] || parent[to] !== -1) continue;
      parent[to] = e;
      queue[tail++] = to;
    }
  }
  return parent;
}

function pathTo(g: HeapGraph, parent: Int32Array, node: number): string {
  const steps: string[] = [];
  let i = node;
  for (let guard = 0; i !== 0 && guard < 40; guard++) {
    const e = parent[i];
    if (e < 0) return `(unreachable) ${g.group[node]}`;
    const lo = ownerOf(g, e);
    steps.push(`${g.group[lo]}.${g.edgeName[e]}`);
    i = lo;
  }
  return `${steps.reverse().join(" -> ")} -> ${g.group[node]}`.slice(-900);
}

/** Live objects by group: count and own bytes. */
export function census(g: HeapGraph): Map<string, { count: number; bytes: number }> {
  const by = new Map<string, { count: number; bytes: number }>();
  for (let i = 0; i < g.id.length; i++) {
    const s = by.get(g.group[i]) ?? { count: 0, bytes: 0 };
    s.count++;
    s.bytes += g.self[i];
    by.set(g.group[i], s);
  }
  return by;
}
