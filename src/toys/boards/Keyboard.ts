/**
 * `Keyboard` (level 20): a computer keyboard played with any number of fingers; the keys found
 * under a finger by the physics point query type into a text display with a blinking caret.
 */
import {
  Component,
  createLogger,
  type EventTouch,
  type Label,
  type Node,
  TouchType,
  Tween,
  tween,
} from "../../engine";
import { type PhysicsCollider, physicsManager } from "../../engine/physics";
import { global } from "../../shell/global";
import { type FingerBoard, fingerDown, fingerMove, fingerUp } from "./fingerKeys";

const log = createLogger("Keyboard");

const CARET_PHASE = 0.8;
/**
 * These keys click and move like the others but add no text.
 */
const SILENT_KEYS = new Set(["Alt", "CapsLock", "Ctrl", "Menu", "Shift", "Tab", "Win"]);
/**
 * Keys whose name is not their text. A key missing here and from SILENT_KEYS types its own name.
 */
const TYPED: Record<string, string> = { space: " ", Enter: "\n", dot: ".", why: "?", xieGang: "|" };

/** The text a key stands for: its name, or for a "common" key the name of its first child. */
export function keyName(key: Node): string {
  // A "common" key without children gives an empty name, and onDownKey then stops after the sound
  // and the movement.
  return key.name === "common" ? (key.children[0]?.name ?? "") : key.name;
}

export class Keyboard extends Component implements FingerBoard<PhysicsCollider> {
  static cname = "Keyboard";
  /** 键盘节点 */
  keyboardNode: Node | null = null;
  /** 显示文本 */
  textLabel: Label | null = null;

  touchData = new Map<number, PhysicsCollider>();
  nowText = "";
  importLineShowTimeSum = CARET_PHASE;
  importLineShowTime = CARET_PHASE;
  isShowImportLine = false;

  override onLoad(): void {
    const n = (this.keyboardNode ??= this.node);
    n.on(TouchType.START, this.onTouchStart, this);
    n.on(TouchType.MOVE, this.onTouchMove, this);
    n.on(TouchType.END, this.onTouchEnd, this);
    n.on(TouchType.CANCEL, this.onTouchEnd, this);
    this.onRefreshTextShow();
  }

  private keyAt(e: EventTouch): PhysicsCollider | null {
    return physicsManager.testPoint(e.getWorldLocation());
  }

  onTouchStart(e: EventTouch): void {
    // The helper receives a lookup instead of a key, so the physics query runs only when the
    // helper calls it.
    fingerDown(this, e.getID(), () => {
      const key = this.keyAt(e);
      if (key) log.log("collider=", key.node.name);
      else log.log("collider=空");
      return key;
    });
  }

  onTouchMove(e: EventTouch): void {
    fingerMove(this, e.getID(), () => this.keyAt(e));
  }

  onTouchEnd(e: EventTouch): void {
    fingerUp(this, e.getID());
  }

  onDownKey(key: PhysicsCollider): void {
    global.Source?.onPlayGameEffect("keyboard");
    const node = key.node;
    // Drops a release movement still under way, which would otherwise compete for the same y.
    Tween.stopAllByTarget(node);
    tween(node).to(0.05, { y: -6 }).start();
    const name = keyName(node);
    if (!name) return;
    // On empty text slice still gives an empty string, so Backspace needs no check.
    if (name === "Backspace") this.nowText = this.nowText.slice(0, -1);
    else if (!SILENT_KEYS.has(name)) this.nowText += TYPED[name] ?? name;
    // Each named key, silent ones included, restarts the phase, so the caret stays visible for a
    // full 0.8 s after it.
    this.importLineShowTime = this.importLineShowTimeSum;
    this.isShowImportLine = true;
    this.onRefreshTextShow();
  }

  onUpKey(key: PhysicsCollider): void {
    const node = key.node;
    Tween.stopAllByTarget(node);
    // Assumes that a key rests at y 0 in its parent.
    tween(node).to(0.05, { y: 0 }).start();
  }

  onRefreshTextShow(): void {
    // The caret is added only to the label and never stored in nowText, so Backspace removes typed
    // text and not the caret.
    if (this.textLabel) this.textLabel.string = this.isShowImportLine ? `${this.nowText}|` : this.nowText;
  }

  override update(dt: number): void {
    if (this.importLineShowTime <= 0) return;
    this.importLineShowTime -= dt;
    if (this.importLineShowTime > 0) return;
    // Starts a full phase without carrying over the remainder: with 0.01 s left, a frame of 0.1 s
    // toggles once and the count begins again at 0.8.
    this.importLineShowTime = this.importLineShowTimeSum;
    this.isShowImportLine = !this.isShowImportLine;
    this.onRefreshTextShow();
  }
}
