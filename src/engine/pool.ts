/** Keeps detached nodes for reuse; a node already held is not taken twice. */
import { Node } from "./node";

export class NodePool {
  private items: Node[] = [];
  constructor(public readonly name = "") {}

  size(): number {
    return this.items.length;
  }

  /** Detaches the node and keeps it; refuses a node it already holds or one destroyed. */
  put(node: Node): boolean {
    if (!node.isValid || node._toDestroy || this.items.includes(node)) return false;
    node.removeFromParent(false);
    this.items.push(node);
    return true;
  }

  get(): Node | null {
    return this.items.pop() ?? null;
  }

  clear(): void {
    for (const n of this.items) n.destroy();
    this.items = [];
  }
}

export { Node };
