/** The roaming black hole: heads for a planet's spot, picks again on arrival, grows as it eats knives. */
import { CircleCollider, Component, type Node, repeatForever, rotateBy, Vec2 } from "../../engine";
import { PhysicsCircleCollider } from "../../engine/physics";
import { SoundClipType } from "../audio/SoundClip";
import { GameManager, GameStatus } from "../core/GameManager";
import { playSound } from "../core/SoundManager";
import { uiLayer } from "../core/uiBridge";
import { Random } from "../util/Random";
import { Vector2 } from "../util/Vector2";
import { BarrierType } from "./Barrier";
import { getGameScene } from "./GameScene";
import type { Knife } from "./Knife";
import type { Mark } from "./Mark";
import type { Player } from "./Player";
import { PlayerStatus } from "./PlayerStatus";

/**
 * Moves in straight legs while the battle is running: on arrival it picks a living planet, stores
 * that planet's position and sets a new direction. The first leg goes to a random point of the
 * field. Each knife passed to `eat` raises a count that sets the size, and the size setter keeps
 * the skin, the trigger and the solid collider in step. At start it also ties itself to a mark and
 * to the scene, so both can refer to it.
 */
export class BlackHole extends Component {
  static cname = "BlackHole";
  type: BarrierType = BarrierType.blackhole;
  skin: Node | null = null;
  body: Node | null = null;
  appear = true;
  moveSpeed = 300;
  moveDir = new Vec2();
  endPos = new Vec2();
  eatCount = 0;
  knifecount = 0;
  cdTimer = 0;
  liveTimer = 5;
  private _size = 1;

  get size(): number {
    return this._size;
  }
  /**
   * Go through this setter to resize; writing `_size` directly would leave the skin and both
   * colliders at their old size.
   */
  set size(v: number) {
    this._size = v;
    this.skin?.setScale(v, v);
    const trigger = this.body?.getComponent(CircleCollider);
    if (trigger) trigger.radius = 100 * v;
    const solid = this.node.getComponent(PhysicsCircleCollider);
    if (solid) {
      solid.radius = 100 * v;
      // The physics engine takes up a changed radius only when the collider is applied.
      solid.apply();
    }
  }

  override start(): void {
    this.skin?.runAction(repeatForever(rotateBy(1, 360)));
    const scene = getGameScene();
    const size = scene?.sceneSize;
    const hw = (size?.width ?? 0) / 2;
    const hh = (size?.height ?? 0) / 2;
    this.endPos = new Vec2(Random.Range(-hw, hw), Random.Range(-hh, hh));
    this.aimAt(this.endPos);
    const gm = GameManager.instance;
    const mark = gm?.getMark() as Mark | null | undefined;
    if (mark) {
      mark.isPlayer = false;
      mark.blackHole = this;
      mark.player = scene?.player ?? null;
      // Without a back layer the mark stays linked to the hole but is not added to any parent
      // here.
      uiLayer(0)?.addChild(mark.node);
    }
    if (scene) scene.blackHole = this;
  }

  private aimAt(p: Vec2): void {
    this.moveDir = Vector2.unit(p.x - this.node.x, p.y - this.node.y);
  }

  /**
   * Picks among the planets still alive. With none left it falls back to the human's planet, even
   * a dead one, and gives null only when that is missing too.
   */
  getRandomPlayer(): Player | null {
    const scene = getGameScene();
    const living = (scene?.playerArr ?? []).filter((p) => p?.isValid && p.status !== PlayerStatus.die);
    if (living.length === 0) return scene?.player ?? null;
    // Relies on the upper bound being excluded; an index equal to the length would give undefined.
    return living[Random.RangeInteger(0, living.length)];
  }

  eat(_knife: Knife): void {
    this.eatCount += 1;
    // Grows by a quarter for every six knives: 5 eaten give 1, 6 give 1.25 and 12 give 1.5.
    this.size = 1 + 0.25 * Math.floor(this.eatCount / 6);
    this.knifecount += 1;
    playSound(SoundClipType.blackhole);
  }

  override update(dt: number): void {
    if (GameManager.instance?.gameStatus !== GameStatus.start) return;
    const step = this.moveSpeed * dt;
    // Arrival means being closer than one step, because a moving hole would rarely land exactly on
    // the point. At 60 frames a second a step is 300 / 60 = 5 units.
    if (Vector2.distance(this.node.getPosition(), this.endPos) < step) {
      const target = this.getRandomPlayer();
      if (target) {
        this.endPos = target.node.getPosition();
        // The direction is set only here and at start, so the hole does not turn to follow a
        // planet during a leg.
        this.aimAt(this.endPos);
      }
    }
    this.node.setPosition(this.node.x + this.moveDir.x * step, this.node.y + this.moveDir.y * step);
  }
}
