/**
 * The node tree. y is up; a node's position is its anchor point in its parent's space, whose
 * origin is the parent's anchor point; `angle` is in degrees, counter-clockwise.
 */
import type { Action } from "./actions";
import { actionManager } from "./actions";
import type { Component, ComponentClass } from "./component";
import { EventTarget, type Listener } from "./events";
import { Color, DEG, Mat23, Rect, Size, Vec2, type XY } from "./math";
import { guarded, runtime } from "./runtime";

let nextId = 1;
let arrivalCounter = 0;

/** An event that travels through the tree (touches and custom bubbling events). */
export class NodeEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  /** 1 capturing, 2 at target, 3 bubbling. */
  eventPhase = 0;
  propagationStopped = false;
  propagationImmediateStopped = false;
  constructor(
    public type: string,
    public bubbles = true,
    public detail: unknown = undefined,
  ) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
  getType(): string {
    return this.type;
  }
}

export class Node {
  readonly id = nextId++;
  name: string;
  /** Free-form fields that openers and prefabs hang on a node (callbacks, indices, flags). */
  // biome-ignore lint/suspicious/noExplicitAny: each game reads its own fields back by name and type
  extras: Record<string, any> = {};
  /** Collision and physics group name. */
  group = "default";
  /** When false, a touch start on this node also goes on to the listening nodes below it. */
  swallowTouches = true;

  _parent: Node | null = null;
  _children: Node[] = [];
  _components: Component[] = [];
  _active = true;
  _activeInHierarchy = false;
  /** True for a scene root while it is the running scene. */
  _isLiveRoot = false;
  _toDestroy = false;
  _destroyed = false;

  _x = 0;
  _y = 0;
  _angle = 0;
  _scaleX = 1;
  _scaleY = 1;
  _skewX = 0;
  _skewY = 0;
  _width = 0;
  _height = 0;
  _anchorX = 0.5;
  _anchorY = 0.5;
  _opacity = 255;
  _color = new Color();
  _zIndex = 0;
  _arrival = 0;

  private _bubbleListeners = new EventTarget();
  private _captureListeners: EventTarget | null = null;

  private _local = new Mat23();
  private _world = new Mat23();
  _localDirty = true;
  _worldDirty = true;

  constructor(name = "New Node") {
    this.name = name;
  }

  get uuid(): string {
    return String(this.id);
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  // ---- tree --------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error("a node cannot be its own child");
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    this.insertChild(child, this._children.length);
  }

  insertChild(child: Node, index: number): void {
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error("a node cannot be added under its own descendant");
    }
    if (child._parent) child._detach(child._parent === this);
    index = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(index, 0, child);
    child._parent = this;
    child._arrival = ++arrivalCounter;
    child._markWorldDirty();
    runtime.sortDirty.add(this);
    this.emit("child-added", child);
    child._updateActiveInHierarchy();
    nodeHooks.reparented?.(child);
  }

  /** Detaches from the parent without destroying; the subtree is deactivated. */
  removeFromParent(_cleanup = true): void {
    if (!this._parent) return;
    this._detach(false);
  }

  removeChild(child: Node, cleanup = true): void {
    if (child._parent === this) child.removeFromParent(cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of this._children.slice()) c.removeFromParent(cleanup);
  }

  /** Detaches; `silent` keeps the activation state (used when moving between parents). */
  _detach(reattaching: boolean): void {
    const parent = this._parent!;
    const i = parent._children.indexOf(this);
    if (i >= 0) parent._children.splice(i, 1);
    this._parent = null;
    parent.emit("child-removed", this);
    if (!reattaching) this._updateActiveInHierarchy();
    this._markWorldDirty();
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Looks a descendant up by a path of names such as "btn_coin/coin". */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const i = list.indexOf(this);
    list.splice(i, 1);
    index = index < 0 ? list.length + 1 + index : index;
    list.splice(Math.max(0, Math.min(index, list.length)), 0, this);
    // Arrival follows the new order so a later zIndex sort keeps it among equals.
    for (const c of list) c._arrival = ++arrivalCounter;
    runtime.sortDirty.add(p);
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    if (this._parent) runtime.sortDirty.add(this._parent);
  }

  /** Stable sort of the children by (zIndex, arrival); run before each draw and on demand. */
  sortAllChildren(): void {
    const list = this._children;
    for (let i = 1; i < list.length; i++) {
      if (compareOrder(list[i - 1], list[i]) > 0) {
        list.sort(compareOrder);
        break;
      }
    }
    runtime.sortDirty.delete(this);
  }

  // ---- activation ----------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    if (v && this._toDestroy) return;
    this._active = v;
    this._updateActiveInHierarchy();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  _shouldBeActive(): boolean {
    if (!this._active || this._destroyed) return false;
    if (this._isLiveRoot) return true;
    return !!this._parent && this._parent._activeInHierarchy;
  }

  _updateActiveInHierarchy(): void {
    const want = this._shouldBeActive();
    if (want === this._activeInHierarchy) return;
    if (want) activateTree(this);
    else deactivateTree(this);
  }

  // ---- components ----------------------------------------------------------------------------

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const comp = new cls();
    comp.node = this;
    this._components.push(comp);
    comp._onAdded();
    if (this._activeInHierarchy) activateComponents([comp]);
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this._components) if (matches(c, cls) && !c._destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this._components.filter((c) => matches(c, cls) && !c._destroyed) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const child of this._children) {
      const c = child.getComponent(cls) ?? child.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    const visit = (n: Node) => {
      out.push(...n.getComponents(cls));
      for (const c of n._children) visit(c);
    };
    visit(this);
    return out;
  }

  removeComponent(compOrCls: Component | ComponentClass<Component> | string): void {
    const comp = typeof compOrCls === "object" ? compOrCls : this.getComponent(compOrCls);
    comp?.destroy();
  }

  get components(): readonly Component[] {
    return this._components;
  }

  // ---- destroy -------------------------------------------------------------------------------

  /**
   * Marks the node for destruction: it leaves the active tree at once and is torn down at the
   * end of the frame (hooks, schedules, tweens, listeners), after which `isValid` is false.
   */
  destroy(): boolean {
    if (this._toDestroy || this._destroyed) return false;
    this._toDestroy = true;
    this._active = false;
    this._updateActiveInHierarchy();
    runtime.toDestroy.push(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  _destroyNow(): void {
    if (this._destroyed) return;
    for (const c of this._children.slice()) c._destroyNow();
    this._toDestroy = true;
    if (this._activeInHierarchy) {
      this._active = false;
      deactivateTree(this);
    }
    for (const c of this._components.slice()) c._destroyNow();
    if (this._parent) {
      const i = this._parent._children.indexOf(this);
      if (i >= 0) this._parent._children.splice(i, 1);
      this._parent = null;
    }
    this._destroyed = true;
    actionManager.removeAllActionsFromTarget(this);
    for (const fn of runtime.ownerGone) fn(this);
    this._bubbleListeners.clearAllListeners();
    this._captureListeners?.clearAllListeners();
  }

  // ---- events --------------------------------------------------------------------------------

  on<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    if (useCapture) (this._captureListeners ??= new EventTarget()).on(type, cb, target);
    else this._bubbleListeners.on(type, cb, target);
    this._onListenersChanged(type);
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this._bubbleListeners.once(type, cb, target);
    this._onListenersChanged(type);
    return cb;
  }

  off(type: string, cb?: Listener, target?: unknown, useCapture = false): void {
    if (useCapture) this._captureListeners?.off(type, cb, target);
    else this._bubbleListeners.off(type, cb, target);
    this._onListenersChanged(type);
  }

  targetOff(target: unknown): void {
    this._bubbleListeners.targetOff(target);
    this._captureListeners?.targetOff(target);
    this._onListenersChanged("*");
  }

  hasEventListener(type: string, useCapture = false): boolean {
    return useCapture
      ? !!this._captureListeners?.hasEventListener(type)
      : this._bubbleListeners.hasEventListener(type);
  }

  /** Calls this node's own listeners with the arguments, without travelling the tree. */
  emit(type: string, ...args: unknown[]): void {
    this._bubbleListeners.emit(type, ...args);
  }

  /** Sends an event through capture (root to parent), the target, then bubbling (parent to root). */
  dispatchEvent(event: NodeEvent): void {
    event.target = this;
    const chain: Node[] = [];
    for (let p = this._parent; p; p = p._parent) chain.push(p);
    event.eventPhase = 1;
    for (let i = chain.length - 1; i >= 0 && !event.propagationStopped; i--) {
      event.currentTarget = chain[i];
      chain[i]._captureListeners?.emit(event.type, event);
    }
    if (event.propagationStopped) return;
    event.eventPhase = 2;
    event.currentTarget = this;
    this._captureListeners?.emit(event.type, event);
    if (!event.propagationImmediateStopped) this._bubbleListeners.emit(event.type, event);
    if (!event.bubbles) return;
    event.eventPhase = 3;
    for (let i = 0; i < chain.length && !event.propagationStopped; i++) {
      event.currentTarget = chain[i];
      chain[i]._bubbleListeners.emit(event.type, event);
    }
  }

  /** Hook for the input system, which keeps track of which nodes listen for touches. */
  _onListenersChanged(_type: string): void {
    nodeHooks.listenersChanged?.(this);
  }

  // ---- transform -----------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._markLocalDirty();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._markLocalDirty();
  }
  /** A copy of the position; assign a new one to move the node. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: XY) {
    this.setPosition(p.x, p.y);
  }
  getPosition(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  setPosition(x: number | XY, y?: number): void {
    if (typeof x === "object") {
      y = x.y;
      x = x.x;
    }
    if (x === this._x && y === this._y) return;
    this._x = x;
    this._y = y ?? this._y;
    this._markLocalDirty();
  }

  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._markLocalDirty();
  }
  /** Clockwise rotation in degrees: the negative of `angle`. */
  get rotation(): number {
    return -this._angle;
  }
  set rotation(v: number) {
    this.angle = -v;
  }

  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number | XY) {
    if (typeof v === "object") this.setScale(v.x, v.y);
    else this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  setScale(x: number, y = x): void {
    if (x === this._scaleX && y === this._scaleY) return;
    this._scaleX = x;
    this._scaleY = y;
    this._markLocalDirty();
  }

  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    this._skewX = v;
    this._markLocalDirty();
  }
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    this._skewY = v;
    this._markLocalDirty();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this.emit("size-changed");
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this.emit("size-changed");
  }
  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === "object") {
      h = w.height;
      w = w.width;
    }
    const changed = w !== this._width || h !== this._height;
    this._width = w;
    this._height = h ?? this._height;
    if (changed) this.emit("size-changed");
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this.emit("anchor-changed");
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this.emit("anchor-changed");
  }
  setAnchorPoint(x: number | XY, y?: number): void {
    if (typeof x === "object") {
      y = x.y;
      x = x.x;
    }
    this._anchorX = x;
    this._anchorY = y ?? this._anchorY;
    this.emit("anchor-changed");
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
  }

  /** Tint of the node's own drawing; a copy, assign a new colour to change it. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    this._color = c.clone();
  }

  /** Opacity multiplied through every ancestor, 0..1. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o;
  }

  _markLocalDirty(): void {
    this._localDirty = true;
    this._markWorldDirty();
  }

  _markWorldDirty(): void {
    if (this._worldDirty) return;
    if (!this._children.length) {
      this._worldDirty = true;
      return;
    }
    // A clean node has clean ancestors, so a dirty node's descendants are already dirty.
    const stack: Node[] = [this];
    while (stack.length) {
      const n = stack.pop()!;
      if (n._worldDirty) continue;
      n._worldDirty = true;
      for (const c of n._children) stack.push(c);
    }
  }

  /** Local matrix: parent space from this node's space (origin at the anchor point). */
  getLocalMatrix(): Mat23 {
    if (this._localDirty) {
      const r = this._angle * DEG;
      // Most nodes are not turned: cos 0 is 1 and sin ±0 is ±0, no need to ask.
      const cos = r === 0 ? 1 : Math.cos(r);
      const sin = r === 0 ? r : Math.sin(r);
      let a = cos * this._scaleX;
      let b = sin * this._scaleX;
      let c = -sin * this._scaleY;
      let d = cos * this._scaleY;
      if (this._skewX || this._skewY) {
        const tx = Math.tan(this._skewX * DEG);
        const ty = Math.tan(this._skewY * DEG);
        const a2 = a + c * ty;
        const b2 = b + d * ty;
        c = c + a * tx;
        d = d + b * tx;
        a = a2;
        b = b2;
      }
      const m = this._local;
      m.a = a;
      m.b = b;
      m.c = c;
      m.d = d;
      m.tx = this._x;
      m.ty = this._y;
      this._localDirty = false;
    }
    return this._local;
  }

  /** World matrix: world space (the scene's space) from this node's space. */
  getWorldMatrix(): Mat23 {
    if (this._worldDirty) {
      const local = this.getLocalMatrix();
      if (this._parent) Mat23.multiply(this._world, this._parent.getWorldMatrix(), local);
      else this._world.copyFrom(local);
      this._worldDirty = false;
    }
    return this._world;
  }

  /** World point of a point given relative to the anchor point. */
  convertToWorldSpaceAR(p: XY = { x: 0, y: 0 }): Vec2 {
    return this.getWorldMatrix().apply(p);
  }
  /** Point relative to the anchor point, from a world point. */
  convertToNodeSpaceAR(p: XY): Vec2 {
    return this.getWorldMatrix().invert().apply(p);
  }
  /** World point of a point given relative to the bottom-left of the content. */
  convertToWorldSpace(p: XY): Vec2 {
    return this.convertToWorldSpaceAR({
      x: p.x - this._anchorX * this._width,
      y: p.y - this._anchorY * this._height,
    });
  }
  /** Point relative to the bottom-left of the content, from a world point. */
  convertToNodeSpace(p: XY): Vec2 {
    const q = this.convertToNodeSpaceAR(p);
    return new Vec2(q.x + this._anchorX * this._width, q.y + this._anchorY * this._height);
  }

  get worldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(m.tx, m.ty);
  }
  set worldPosition(p: XY) {
    const local = this._parent ? this._parent.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y);
    this.setPosition(local.x, local.y);
  }

  /** Rotation through every ancestor, degrees counter-clockwise (exact without skew). */
  get worldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n._parent) a += n._angle * Math.sign(n._scaleX * n._scaleY || 1);
    return a;
  }

  /** The content rectangle in this node's own space (relative to the anchor point). */
  getLocalRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** The content rectangle's corners under m, as an upright box (into `out`: no objects made). */
  private _boundsUnder(m: Mat23, out: Rect): Rect {
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width;
    const y1 = y0 + this._height;
    const { a, b, c, d, tx, ty } = m;
    const ax = a * x0 + c * y0 + tx;
    const ay = b * x0 + d * y0 + ty;
    const bx = a * x1 + c * y0 + tx;
    const by = b * x1 + d * y0 + ty;
    const cx = a * x1 + c * y1 + tx;
    const cy = b * x1 + d * y1 + ty;
    const dx = a * x0 + c * y1 + tx;
    const dy = b * x0 + d * y1 + ty;
    const left = Math.min(Math.min(Math.min(ax, bx), cx), dx);
    const bottom = Math.min(Math.min(Math.min(ay, by), cy), dy);
    out.x = left;
    out.y = bottom;
    out.width = Math.max(Math.max(Math.max(ax, bx), cx), dx) - left;
    out.height = Math.max(Math.max(Math.max(ay, by), cy), dy) - bottom;
    return out;
  }

  /** Axis-aligned bounds of the content in the parent's space (written into `out` when given). */
  getBoundingBox(out = new Rect()): Rect {
    return this._boundsUnder(this.getLocalMatrix(), out);
  }

  /** Axis-aligned bounds of the content in world space (written into `out` when given). */
  getBoundingBoxToWorld(out = new Rect()): Rect {
    return this._boundsUnder(this.getWorldMatrix(), out);
  }

  /** Does a world point fall inside this node's content rectangle? */
  hitTest(world: XY): boolean {
    if (this._width === 0 && this._height === 0) return false;
    const p = this.convertToNodeSpaceAR(world);
    return this.getLocalRect().contains(p);
  }

  // ---- actions -------------------------------------------------------------------------------

  runAction(action: Action): Action {
    actionManager.addAction(action, this, !this._activeInHierarchy);
    return action;
  }
  stopAllActions(): void {
    actionManager.removeAllActionsFromTarget(this);
  }
  stopAction(action: Action): void {
    actionManager.removeAction(action);
  }
  getNumberOfRunningActions(): number {
    return actionManager.countForTarget(this);
  }

  toString(): string {
    return `Node(${this.name})`;
  }
}

export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    // A scene's own origin is the world origin at the bottom-left of the screen.
    this._anchorX = 0;
    this._anchorY = 0;
  }
}

/** Hooks other engine modules fill in without importing this one back. */
export const nodeHooks: {
  listenersChanged?: (n: Node) => void;
  /** A subtree was attached to a (new) parent. */
  reparented?: (n: Node) => void;
} = {};

function compareOrder(a: Node, b: Node): number {
  return a._zIndex - b._zIndex || a._arrival - b._arrival;
}

function matches(c: Component, cls: ComponentClass<Component> | string): boolean {
  if (typeof cls === "string") {
    const ctor = c.constructor as ComponentClass<Component>;
    return ctor.cname === cls || ctor.name === cls;
  }
  return c instanceof cls;
}

/** Turns a subtree on: every load hook of the subtree first, in tree order, then the enable hooks. */
function activateTree(root: Node): void {
  const comps: Component[] = [];
  const visit = (n: Node) => {
    if (!n._shouldBeActive()) return;
    n._activeInHierarchy = true;
    actionManager.resumeTarget(n);
    comps.push(...n._components);
    for (const c of n._children) visit(c);
  };
  visit(root);
  activateComponents(comps);
}

function activateComponents(comps: Component[]): void {
  for (const c of comps) {
    if (!c._loaded && !c._destroyed && c.node._activeInHierarchy) {
      c._loaded = true;
      if (c.onLoad) guarded(`${c.constructor.name}.onLoad`, () => c.onLoad!());
    }
  }
  for (const c of comps) if (c.node?._activeInHierarchy && c._loaded) c._setLive(true);
}

function deactivateTree(root: Node): void {
  const visit = (n: Node) => {
    if (!n._activeInHierarchy) return;
    n._activeInHierarchy = false;
    actionManager.pauseTarget(n);
    for (const c of n._components.slice()) c._setLive(false);
    for (const c of n._children.slice()) visit(c);
  };
  visit(root);
}

/** Finds a node by path from the running scene (or from `root`), e.g. "Canvas/Home/btn_start". */
export function findNode(path: string, root: Node | null): Node | null {
  if (!root) return null;
  return root.getChildByPath(path);
}
