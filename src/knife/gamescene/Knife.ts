/**
 * A knife: free on the field, held in a ring (the only state that hurts), flying after a hit, or
 * being swallowed by the black hole. Pooled under "Knife".
 */
import {
  type Collider,
  Color,
  Component,
  callFunc,
  easing,
  fadeTo,
  moveBy,
  moveTo,
  type Node,
  rotateBy,
  rotateTo,
  SizeMode,
  type Sprite,
  scaleTo,
  sequence,
  spawn,
  Vec2,
  type XY,
} from "../../engine";
import { SoundClipType } from "../audio/SoundClip";
import { GameManager } from "../core/GameManager";
import { ResourcesPool } from "../core/ResourcesPool";
import { playSound } from "../core/SoundManager";
import { wxSdk } from "../core/uiBridge";
import { Random } from "../util/Random";
import type { BlackHole } from "./BlackHole";
import { CameraFollow } from "./CameraFollow";
import { type GameScene, getGameScene } from "./GameScene";
import type { Player } from "./Player";
import { PlayerStatus } from "./PlayerStatus";
import { TAG } from "./tags";

/**
 * Moves a knife between its states and keeps ring, arena and pool in agreement. KnifePool.addKnife
 * turns a free knife into a captured one, fly throws it back into the arena, where it becomes free
 * again on landing, and absorbed sends it into the hole and then to the pool. Each way out of a
 * ring must tell the owner's KnifePool before the owner is cleared, because the ring is reached
 * through it. Collisions choose the transition, and the status checks stop one contact from being
 * handled twice.
 */
export enum KnifeType {
  normal = 0,
  red = 1,
  green = 2,
}

export enum KnifeStatus {
  normal = 0,
  capture = 1,
  fly = 2,
  absorb = 3,
}

export class Knife extends Component {
  static cname = "Knife";
  static poolKey = "Knife";
  type: KnifeType = KnifeType.normal;
  skin: Sprite | null = null;
  status: KnifeStatus = KnifeStatus.normal;
  player: Player | null = null;
  damage = 30;
  halfSize = new Vec2();
  baseScale = 1;
  gameScene: GameScene | null = null;

  override onLoad(): void {
    this.baseScale = this.node.scaleX;
  }

  override start(): void {
    this.gameScene = getGameScene();
    const f = this.skin?.spriteFrame;
    if (f && this.skin) this.skin.node.setContentSize(f.rect.width, f.rect.height);
  }

  setSkin(id: number): void {
    // Skin ids start at 1. An id without a loaded image leaves the current look unchanged.
    const frame = GameManager.instance?.daoImgs[id - 1];
    if (!frame || !this.skin) return;
    this.skin.sizeMode = SizeMode.CUSTOM;
    this.skin.spriteFrame = frame;
    this.skin.node.setContentSize(frame.rect.width, frame.rect.height);
  }

  setPos(p: XY): void {
    const d = Math.hypot(p.x - this.node.x, p.y - this.node.y);
    // Travel runs at 1000 units per second whatever the distance, so 250 units take 0.25 s.
    this.node.runAction(moveTo(d / 1000, p.x, p.y));
  }

  setRota(rotation: number): void {
    this.node.runAction(rotateTo(0.1, rotation));
  }

  setScale(f: number): void {
    this.node.scale = this.baseScale * f;
  }

  rotateTowards(): void {}

  private get battleNode(): Node | null {
    return this.gameScene?.node ?? getGameScene()?.node ?? null;
  }

  /** Moves the node under a new parent, keeping where it is on screen. */
  private reparent(parent: Node): void {
    const node = this.node;
    if (node.parent === parent) return;
    if (node.parent) {
      const world = node.parent.convertToWorldSpaceAR(node.getPosition());
      const angle = node.worldAngle;
      node.removeFromParent(false);
      parent.addChild(node);
      node.setPosition(parent.convertToNodeSpaceAR(world));
      // Subtracting the new parent's turn keeps the visible angle: a knife at 100 degrees in the
      // world under a parent turned by 30 gets a local angle of 70.
      node.angle = angle - parent.worldAngle;
    } else parent.addChild(node);
  }

  fly(direction: XY): void {
    if (this.status === KnifeStatus.capture) {
      this.status = KnifeStatus.fly;
      // The ring closes its gap here, and this needs the owner, so player is cleared only further
      // down.
      this.player?.knifePool?.removeKnife(this);
    }
    this.status = KnifeStatus.fly;
    const battle = this.battleNode;
    // Leaving the spinning ring first makes the flight run in arena coordinates; under the ring
    // the path would turn with it.
    if (battle && this.node.parent !== battle) this.reparent(battle);
    this.player = null;
    // The ring's layout moves may still be running and would pull against the flight.
    this.node.stopAllActions();
    this.node.scale = 1;
    const t = Random.Range(0.65, 1);
    const len = Random.Range(360, 540);
    this.node.runAction(
      sequence(
        spawn(
          moveBy(t, direction.x * len, direction.y * len).easing(easing.cubicOut),
          rotateBy(t, 1080).easing(easing.cubicOut),
        ),
        callFunc(() => {
          // Only now can the knife be picked up again, since Player takes knives whose status is
          // normal; during the flight it passes through pick circles.
          this.status = KnifeStatus.normal;
          (this.gameScene ?? getGameScene())?.addKnife(this);
        }),
      ),
    );
  }

  absorbed(hole: BlackHole): void {
    // A hole that has not appeared yet takes nothing, and a knife already being swallowed does not
    // restart its animation on a second contact.
    if (!hole.appear || this.status === KnifeStatus.absorb) return;
    if (this.status === KnifeStatus.capture) this.player?.knifePool?.removeKnife(this);
    this.status = KnifeStatus.absorb;
    // Under the hole's node the centre is (0, 0), which both the turn and the final move below
    // rely on.
    this.reparent(hole.node);
    this.player = null;
    this.node.stopAllActions();
    this.node.scale = 1;
    // The direction from the knife to the centre, in degrees. A knife at (0, -50) has the centre
    // straight above it, so this is 90 and the knife turns to 0.
    const toCentre = Math.atan2(-this.node.y, -this.node.x) * (180 / Math.PI);
    this.node.runAction(rotateTo(0.15, 90 - toCentre));
    this.node.runAction(
      sequence(
        spawn(moveTo(0.45, 0, 0), fadeTo(0.45, 25), scaleTo(0.45, 0.25)),
        callFunc(() => {
          // The hole may have been destroyed during the 0.45 s, in which case the knife still goes
          // back to the pool.
          if (hole.isValid) hole.eat(this);
          this.status = KnifeStatus.normal;
          // A knife that was free stayed in the scene's list while it was swallowed, so it is
          // taken out before being pooled.
          (this.gameScene ?? getGameScene())?.removeKnife(this);
          this.destroySelf();
        }),
      ),
    );
  }

  /** Feedback of a hit that involves the human's knives. */
  private hitFeedback(): void {
    wxSdk().vibrateShort();
    CameraFollow.instance?.shake();
    playSound(SoundClipType.kfhit);
  }

  onCollisionEnter(other: Collider, _self: Collider): void {
    switch (other.tag) {
      case TAG.knife: {
        const o = other.node.getComponent(Knife);
        // Only two ringed knives clash. This also ends the matter if the partner's own callback
        // follows, because a knife thrown by the first call is no longer captured.
        if (!o || this.status !== KnifeStatus.capture || o.status !== KnifeStatus.capture) return;
        const mine = this.player;
        const theirs = o.player;
        if (!mine || !theirs || mine === theirs) return;
        if (!mine.isAI || !theirs.isAI) this.hitFeedback();
        const d = new Vec2(this.node.x - o.node.x, this.node.y - o.node.y);
        const len = d.len() || 1;
        const dx = d.x / len;
        const dy = d.y / len;
        // A knife is knocked loose only if its own planet is attacking, so a defender's ring
        // holds. With both attacking, both knives fly; with both defending, neither does.
        if (theirs.status === PlayerStatus.attack) o.fly({ x: -dx, y: -dy });
        if (mine.status === PlayerStatus.attack) this.fly({ x: dx, y: dy });
        return;
      }
      case TAG.meteor: {
        // A knife in flight bounces as well, starting a new flight, while free ones lying on the
        // field ignore the meteor.
        if (this.status !== KnifeStatus.capture && this.status !== KnifeStatus.fly) return;
        if (this.status === KnifeStatus.capture && this.player && !this.player.isAI) this.hitFeedback();
        const battle = this.battleNode;
        if (!battle) return;
        // Both points in arena space, so the knife bounces away from the meteor.
        const me = battle.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
        const rock = battle.convertToNodeSpaceAR(other.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
        const dx = me.x - rock.x;
        const dy = me.y - rock.y;
        // A knife at (30, 40) from the rock has length 50 and flies along (0.6, 0.8). If both
        // points coincide, the 1 avoids dividing by zero.
        const len = Math.hypot(dx, dy) || 1;
        this.fly({ x: dx / len, y: dy / len });
        return;
      }
      case TAG.blackHole: {
        // The collider sits on a child, so the BlackHole component is looked up on its parent.
        const hole = other.node.parent?.getComponent("BlackHole") as BlackHole | null;
        if (hole) this.absorbed(hole);
        return;
      }
      default:
        return;
    }
  }

  override update(): void {
    const scene = this.gameScene;
    // Ringed and swallowed knives hang under other nodes and have local positions of another
    // space, so the limits apply only to direct children of the arena.
    if (!scene || this.node.parent !== scene.node) return;
    const size = scene.sceneSize;
    if (!size) return;
    // A knife 100 wide on a field of 2000 may have its centre from -950 to 950.
    const hx = Math.max(0, (size.width - this.node.width) / 2);
    const hy = Math.max(0, (size.height - this.node.height) / 2);
    const x = Math.min(hx, Math.max(-hx, this.node.x));
    const y = Math.min(hy, Math.max(-hy, this.node.y));
    if (x !== this.node.x || y !== this.node.y) this.node.setPosition(x, y);
  }

  getKey(): string {
    return Knife.poolKey;
  }

  destroySelf(): void {
    ResourcesPool.instance.put(this, 50);
  }

  /**
   * Owner and status are cleared so that a pooled knife cannot act as part of a ring it has left.
   */
  sleep(): void {
    this.node.stopAllActions();
    this.node.removeFromParent(false);
    this.node.active = false;
    this.status = KnifeStatus.normal;
    this.player = null;
  }

  awake(): void {
    this.node.setPosition(0, 0);
    this.node.active = true;
    this.node.color = new Color(255, 255, 255, 255);
    // Being swallowed leaves a knife at opacity 25 and a quarter of its scale, so both have to be
    // restored before reuse.
    this.node.opacity = 255;
    this.node.scale = 1;
    this.node.angle = 0;
    this.status = KnifeStatus.normal;
    this.gameScene = getGameScene();
  }
}
