/**
 * Touch and keyboard input. Platform adapters queue raw events; the director flushes them at the
 * start of each frame.
 *
 * Touch dispatch: a touch start goes to the topmost node under the point that listens for
 * touches (capture from the root, then the node, then bubbling to its ancestors). The node that
 * got the start keeps the touch: its moves and its end go to it wherever they happen; an end
 * outside the node's area arrives as "touchcancel". A node with `swallowTouches` off lets the
 * start through to the next listening node below, which then keeps the touch too.
 */
import { EventTarget } from "./events";
import { Vec2, type XY } from "./math";
import { type Node, NodeEvent } from "./node";
import { view } from "./view";

export const TouchType = {
  START: "touchstart",
  MOVE: "touchmove",
  END: "touchend",
  CANCEL: "touchcancel",
} as const;
export type TouchTypeName = (typeof TouchType)[keyof typeof TouchType];

const TOUCH_TYPES: string[] = Object.values(TouchType);

export class Touch {
  prev: Vec2;
  readonly start: Vec2;
  constructor(
    public readonly id: number,
    public point: Vec2,
  ) {
    this.prev = point.clone();
    this.start = point.clone();
  }
  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this.point.clone();
  }
  getPreviousLocation(): Vec2 {
    return this.prev.clone();
  }
  getStartLocation(): Vec2 {
    return this.start.clone();
  }
  getDelta(): Vec2 {
    return this.point.sub(this.prev);
  }
}

export class EventTouch extends NodeEvent {
  constructor(
    type: string,
    public readonly touch: Touch,
  ) {
    super(type, true);
  }
  getID(): number {
    return this.touch.id;
  }
  /** Screen point, design units, y up. */
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.point.x;
  }
  getLocationY(): number {
    return this.touch.point.y;
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getDeltaX(): number {
    return this.getDelta().x;
  }
  getDeltaY(): number {
    return this.getDelta().y;
  }
  /** The touch in world space, through the camera that draws the current target. */
  getWorldLocation(): Vec2 {
    return view.screenToWorld(this.touch.point, this.currentTarget ?? undefined);
  }
}

export interface KeyEvent {
  type: "keydown" | "keyup";
  keyCode: number;
  key: string;
}

export const KeyCode = {
  space: 32,
  left: 37,
  up: 38,
  right: 39,
  down: 40,
  a: 65,
  d: 68,
  s: 83,
  w: 87,
  escape: 27,
  enter: 13,
} as const;

type RawTouch = { type: TouchTypeName; id: number; x: number; y: number };

/** Hit areas of ancestors that clip their children (masks). */
export interface HitClipper {
  clipsHit(world: XY): boolean;
}

export class Input {
  /** With multi-touch off, touches other than the first one down are ignored. */
  multiTouch = true;
  /** Keyboard events for the whole app ("keydown", "keyup"). */
  readonly keyboard = new EventTarget();
  private queue: (RawTouch | KeyEvent)[] = [];
  private touches = new Map<number, { touch: Touch; owners: Node[] }>();
  /** While false, starts and moves are dropped (the loop is paused); ends still arrive. */
  accepting = true;

  pushTouch(type: TouchTypeName, id: number, x: number, y: number): void {
    this.queue.push({ type, id, x, y });
  }

  pushKey(type: "keydown" | "keyup", keyCode: number, key = ""): void {
    this.queue.push({ type, keyCode, key });
  }

  get activeTouchCount(): number {
    return this.touches.size;
  }

  flush(scene: Node | null): void {
    const events = this.queue;
    this.queue = [];
    for (const e of events) {
      if ("keyCode" in e) {
        if (this.accepting) this.keyboard.emit(e.type, e);
        continue;
      }
      this.handleTouch(e, scene);
    }
  }

  private handleTouch(e: RawTouch, scene: Node | null): void {
    const point = new Vec2(e.x, e.y);
    if (e.type === TouchType.START) {
      if (!this.accepting || !scene) return;
      if (this.touches.has(e.id)) this.endTouch(e.id, point, TouchType.CANCEL);
      if (!this.multiTouch && this.touches.size > 0) return;
      const touch = new Touch(e.id, point);
      const owners: Node[] = [];
      this.touches.set(e.id, { touch, owners });
      for (const node of listeningNodesTopFirst(scene)) {
        if (!hitsThroughClips(node, point)) continue;
        owners.push(node);
        node.dispatchEvent(new EventTouch(TouchType.START, touch));
        if (node.swallowTouches) break;
      }
      return;
    }
    const entry = this.touches.get(e.id);
    if (!entry) return;
    if (e.type === TouchType.MOVE) {
      if (!this.accepting) return;
      entry.touch.prev = entry.touch.point;
      entry.touch.point = point;
      for (const node of entry.owners) {
        if (node.activeInHierarchy) node.dispatchEvent(new EventTouch(TouchType.MOVE, entry.touch));
      }
      return;
    }
    this.endTouch(e.id, point, e.type);
  }

  private endTouch(id: number, point: Vec2, type: TouchTypeName): void {
    const entry = this.touches.get(id);
    if (!entry) return;
    this.touches.delete(id);
    entry.touch.prev = entry.touch.point;
    entry.touch.point = point;
    for (const node of entry.owners) {
      if (!node.activeInHierarchy) continue;
      const inside = type === TouchType.END && hitsThroughClips(node, point);
      node.dispatchEvent(new EventTouch(inside ? TouchType.END : TouchType.CANCEL, entry.touch));
    }
  }

  /** Cancels every touch in progress (the page lost focus, the scene changed). */
  cancelAll(): void {
    for (const [id, entry] of [...this.touches]) this.endTouch(id, entry.touch.point, TouchType.CANCEL);
  }

  reset(): void {
    this.queue = [];
    this.touches.clear();
    this.multiTouch = true;
    this.accepting = true;
    this.keyboard.clearAllListeners();
  }
}

export const input = new Input();

function listensForTouches(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasEventListener(t) || n.hasEventListener(t, true)) return true;
  return false;
}

/** Live nodes that listen for touches, the last drawn (topmost) first. */
export function listeningNodesTopFirst(root: Node): Node[] {
  const out: Node[] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    if (listensForTouches(n)) out.push(n);
    n.sortAllChildren();
    for (const c of n.children) visit(c);
  };
  visit(root);
  return out.reverse();
}

function hitsThroughClips(node: Node, screen: Vec2): boolean {
  const world = view.screenToWorld(screen, node);
  if (!node.hitTest(world)) return false;
  for (let p = node.parent; p; p = p.parent) {
    for (const c of p.components) {
      const clip = c as unknown as Partial<HitClipper>;
      if (typeof clip.clipsHit === "function" && c.enabledInHierarchy && !clip.clipsHit(world)) return false;
    }
  }
  return true;
}
