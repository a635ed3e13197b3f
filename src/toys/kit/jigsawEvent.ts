/** `jigsawEvent`: a jigsaw board; parts dragged onto same-named slots, then the picture shows. */
import {
  Color,
  Component,
  createLogger,
  delayTime,
  type EventTouch,
  fadeTo,
  hide,
  moveTo,
  type Node,
  repeatForever,
  scaleTo,
  sequence,
  view,
  type XY,
} from "../../engine";
import { FlutterEffect } from "../../shell/effects/FlutterEffect";
import { global } from "../../shell/global";
import { fireNode, hasHook } from "./kitLinks";

const log = createLogger("jigsawEvent");

/** A part homes when released closer than this to a slot of its name. */
export const HOMING_DISTANCE = 80;
const PART_X = 360;
const PART_Y = 800;

/** A slot name of three or more "_" fields keeps its first two. */
export function slotName(name: string): string {
  // `piece_1_left` becomes `piece_1` and so matches the part `piece_1`; several slots may end up
  // sharing one name.
  const fields = name.split("_");
  return fields.length > 2 ? `${fields[0]}_${fields[1]}` : name;
}

const distance = (a: XY, b: XY) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Touch start picks a loose part, moves shift it, and the release either seats it or leaves it
 * where it is. Each seated part raises `jointNum`, and when that equals the child count of
 * `partNode` the event node fires and the picture replaces the slots. Distances and slides use raw
 * local positions, so `posNode` and `partNode` must share origin and scale.
 */
export class jigsawEvent extends Component {
  static cname = "jigsawEvent";
  posNode: Node | null = null;
  partNode: Node | null = null;
  intactNode: Node | null = null;
  eventNode: Node | null = null;
  jointNum = 0;
  /**
   * The part being dragged; null between drags, which makes stray moves do nothing.
   */
  private part: Node | null = null;
  private partZ = 0;

  override onLoad(): void {
    this.jointNum = 0;
    const flash = this.node.getChildByName("jointEffect");
    if (flash) flash.active = false;
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchmove", this.onTouchMove, this);
    this.node.on("touchend", this.onTouchEnd, this);
    // A cancelled touch counts as a release, so the part can still seat and its `zIndex` is
    // restored.
    this.node.on("touchcancel", this.onTouchEnd, this);
  }

  override start(): void {
    if (this.intactNode) this.intactNode.active = false;
    const silhouettes = this.posNode?.name === "blackNode";
    for (const slot of this.posNode?.children ?? []) {
      if (!silhouettes) slot.active = false;
      // Parts find their slots by name, so the cut has to be done before the first release. A
      // hidden slot still takes part in that search.
      slot.name = slotName(slot.name);
    }
    for (const p of this.partNode?.children ?? []) p.extras.isHoming = false;
  }

  private pointInParts(e: EventTouch): XY | null {
    if (!this.partNode) return null;
    const onBoard = this.node.convertToNodeSpaceAR(view.screenToWorld(e.getLocation(), this.node));
    return global.onTransitionPosition(this.node, this.partNode, onBoard);
  }

  onTouchStart(e: EventTouch): void {
    const at = this.pointInParts(e);
    const part = at ? this.onGetPartNode(at) : null;
    if (!part) return;
    this.part = part;
    part.getComponent(FlutterEffect)?.onCloseEffect();
    this.partZ = part.zIndex;
    part.zIndex = 99;
    this.onHide();
  }

  onTouchMove(e: EventTouch): void {
    const part = this.part;
    if (!part?.isValid || !this.partNode) return;
    const cur = this.pointInParts(e);
    const prevScreen = e.getPreviousLocation();
    const prevBoard = this.node.convertToNodeSpaceAR(view.screenToWorld(prevScreen, this.node));
    const prev = global.onTransitionPosition(this.node, this.partNode, prevBoard);
    if (!cur) return;
    // The part moves by the finger's shift instead of jumping to the finger: from x 360, a finger
    // going from 500 to 170 gives 360 - 330 = 30.
    const x = Math.max(-PART_X, Math.min(PART_X, part.x + cur.x - prev.x));
    const y = Math.max(-PART_Y, Math.min(PART_Y, part.y + cur.y - prev.y));
    part.setPosition(x, y);
    const slot = this.posNode?.children.find((s) => s.name === part.name);
    if (slot) slot.color = distance(part, slot) < HOMING_DISTANCE ? Color.GREEN : Color.WHITE;
  }

  onTouchEnd(): void {
    const part = this.part;
    // Cleared before the early returns, so later moves cannot continue a finished drag.
    this.part = null;
    if (!part?.isValid) return;
    part.zIndex = this.partZ;
    const slot = this.onGetPosNode(part);
    if (!slot) return;
    part.runAction(moveTo(0.2, slot.x, slot.y));
    part.angle = 0;
    // Set at once and not after the 0.2 second slide, so the part cannot be picked up again on its
    // way.
    part.extras.isHoming = true;
    this.onAccomplishEffect(part);
    this.onJointEvent();
    part.zIndex = -1;
  }

  /** The last loose part in child order whose box holds `at` (partNode space). */
  onGetPartNode(at: XY): Node | null {
    const parts = this.partNode?.children ?? [];
    // Later siblings are drawn over earlier ones, so walking backwards picks the part seen on top
    // where two overlap.
    for (let i = parts.length - 1; i >= 0; i--) {
      const p = parts[i];
      if (!p.extras.isHoming && p.getBoundingBox().contains(at)) return p;
    }
    return null;
  }

  /** The first slot in child order with the part's name, closer than the homing distance. */
  onGetPosNode(part: Node): Node | null {
    const slots = this.posNode?.children ?? [];
    return slots.find((s) => s.name === part.name && distance(part, s) < HOMING_DISTANCE) ?? null;
  }

  onJointEvent(): void {
    this.jointNum++;
    // Each child of `partNode` counts as a part, so another kind of node placed there would keep
    // the board from completing. Without a `partNode` the -1 cannot equal a count that is already
    // at least 1.
    if (this.jointNum !== (this.partNode?.childrenCount ?? -1)) return;
    log.info("完成拼图");
    this.onCompleteEvent();
    this.onShowFullEvent();
  }

  onCompleteEvent(): void {
    if (hasHook(this.eventNode)) fireNode(this.eventNode);
  }

  onShowFullEvent(): void {
    if (this.posNode) this.posNode.active = false;
    if (this.intactNode) {
      this.intactNode.active = true;
      this.onAccomplishEffect(this.intactNode);
    }
  }

  /** The landing pulse, the flash where the node is, and the "correct" sound. */
  onAccomplishEffect(node: Node): void {
    node.runAction(sequence(scaleTo(0.2, 1.1), scaleTo(0.2, 1)));
    const flash = this.node.getChildByName("jointEffect");
    if (flash && node.parent && flash.parent) {
      // One flash node serves all landings. On the last part, the call for the picture stops the
      // flash begun for the part and starts it over at scale 1. The position is converted because
      // the landing node and the flash may have different parents.
      flash.stopAllActions();
      flash.setPosition(global.onTransitionPosition(node.parent, flash.parent, node.getPosition()));
      flash.active = true;
      flash.setScale(1);
      flash.runAction(sequence(scaleTo(0.3, 2), hide()));
    }
    global.Source?.onPlayGameEffect("correct");
  }

  /** The finished picture blinks until the next part is picked up. */
  onHint(): void {
    const pic = this.intactNode;
    if (!pic) return;
    pic.stopAllActions();
    pic.active = true;
    // An earlier blink may have been stopped partway through a fade, so the new one starts from
    // full opacity.
    pic.opacity = 255;
    pic.runAction(repeatForever(sequence(delayTime(0.2), fadeTo(0.6, 0), fadeTo(0.6, 255))));
  }

  onHide(): void {
    const pic = this.intactNode;
    if (!pic) return;
    pic.stopAllActions();
    pic.active = false;
  }
}
