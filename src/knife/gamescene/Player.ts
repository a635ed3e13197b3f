/**
 * A planet: the human's or a bot's. It moves at a fixed speed in its steering direction inside
 * the field, opens its ring to attack and closes it to defend, takes free knives and pick-ups that
 * enter its pick circle, and dies the moment an enemy's ringed knife touches its body.
 */
import {
  CircleCollider,
  type Collider,
  Color,
  Component,
  type Label,
  type Node,
  type SpriteFrame,
  Vec2,
  type XY,
} from "../../engine";
import {
  PhysicsCircleCollider,
  type PhysicsCollider,
  type PhysicsContact,
  RigidBody,
} from "../../engine/physics";
import { SoundClipType } from "../audio/SoundClip";
import { DataManager } from "../core/DataManager";
import { GameManager, GameStatus } from "../core/GameManager";
import { playSound } from "../core/SoundManager";
import { Item, ItemType } from "../item/Item";
import { Mathf } from "../util/Mathf";
import { Random } from "../util/Random";
import type { Body } from "./Body";
import { type GameScene, getGameScene } from "./GameScene";
import { Knife, KnifeStatus } from "./Knife";
import type { KnifePool } from "./KnifePool";
import { PlayerStatus } from "./PlayerStatus";
import { TAG } from "./tags";

export { PlayerStatus } from "./PlayerStatus";

/**
 * Joins steering, the knife ring, timed boosts and death for one planet. Input or the bot logic
 * sets moveDir and the attack or defence state, and update turns the direction into movement held
 * inside the field. The ring writes back size and pickRadius, whose setters resize the body and
 * colliders. Contacts lead to captureKnife or to a timed boost, and boosts run down in update. On
 * death the order matters: the status changes first, then the ring scatters, and the scene is told
 * last.
 */
export class Player extends Component {
  static cname = "Player";
  static colorArr = [
    new Color(255, 152, 96),
    new Color(45, 185, 251),
    new Color(123, 87, 240),
    new Color(61, 230, 146),
    new Color(245, 135, 189),
    new Color(253, 253, 122),
  ];

  knifePool: KnifePool | null = null;
  nameTxt: Label | null = null;
  isAI = false;
  body: Body | null = null;
  circle: Node | null = null;
  tail: Node | null = null;
  skins: SpriteFrame[] = [];
  /** Signature colour of each skin, for effects tinted after the planet. */
  skinColors: Color[] = [];

  radius = 0;
  gameScene: GameScene | null = null;
  /**
   * Either a unit vector or zero; its length would otherwise multiply the speed.
   */
  moveDir = new Vec2();
  moveSpeed = 550;
  halfSize = new Vec2();
  hp = 10;
  status: PlayerStatus = PlayerStatus.defence;
  knifeId = 1;
  killCount = 0;
  showface = false;
  speedBufTime = 0;
  fhlBufTime = 0;
  magnetBufTime = 0;
  moveSpeedUp = 1;
  rotaSpeedUp = 1;
  circleRange = 1;
  /**
   * Stays 1 until the planet is placed; the scene relies on this to tell survivors from the dead.
   */
  rank = 1;
  baseScale = 1;
  private _size = 1;
  private _skin = 1;
  private _pickRadius = 0;
  private pickCircle: CircleCollider | null = null;
  private physCircle: PhysicsCircleCollider | null = null;
  private rigid: RigidBody | null = null;

  override onLoad(): void {
    const hit = this.body?.node.getComponent(CircleCollider);
    this.radius = hit?.radius ?? 60;
    this.gameScene = getGameScene();
    // A ring laid out before this hook already scaled the body by its size.
    this.baseScale = (this.body?.node.scaleX ?? 1) / this._size;
    this.pickCircle = this.node.getComponent(CircleCollider);
    this.physCircle = this.node.getComponent(PhysicsCircleCollider);
    this.rigid = this.node.getComponent(RigidBody);
    // The ring may have set size and pick radius before the colliders were looked up, so both
    // setters run again to bring the colliders into line.
    this.size = this._size;
    this.pickRadius = this._pickRadius;
  }

  get size(): number {
    return this._size;
  }
  set size(v: number) {
    this._size = v;
    if (this.body) this.body.node.scale = this.baseScale * v;
    if (this.physCircle) {
      this.physCircle.radius = 75 * v;
      this.physCircle.apply();
    }
  }

  get pickRadius(): number {
    return this._pickRadius;
  }
  set pickRadius(v: number) {
    this._pickRadius = v;
    // The plain radius is stored separately from the magnet factor, so ring changes during a
    // magnet boost keep the factor and its end restores the exact value.
    if (this.pickCircle) this.pickCircle.radius = v * this.circleRange;
  }

  get skin(): number {
    return this._skin;
  }
  set skin(v: number) {
    // Skins run from 1 to 8 and the image list from 0; a value of 9 becomes 8 and reads index 7.
    this._skin = Mathf.clamp(Math.round(v), 1, 8);
    const f = this.skins[this._skin - 1];
    if (this.body?.skin && f) this.body.skin.spriteFrame = f;
    const c = this.skinColors[this._skin - 1];
    if (this.body && c) this.body.bodyColor = c;
  }

  onGameStart(): void {
    if (!this.isAI && this.circle) this.circle.active = true;
    // A rocket taken before the start has its tail held back, so it is shown here.
    if (this.speedBufTime > 0 && this.tail) this.tail.active = true;
    this.body?.updateState();
  }

  getName(): string {
    return this.nameTxt?.string ?? "";
  }

  setName(text: string): void {
    if (this.nameTxt) this.nameTxt.string = text;
  }

  getMoveSpeed(): number {
    return this.moveSpeed * this.moveSpeedUp;
  }

  moveToTarget(p: XY): void {
    const dx = p.x - this.node.x;
    const dy = p.y - this.node.y;
    const len = Math.hypot(dx, dy);
    // A target at (30, 40) from the planet gives (0.6, 0.8). A target at the planet's own position
    // gives zero, which stops it instead of dividing by zero.
    this.moveDir = len > 0 ? new Vec2(dx / len, dy / len) : new Vec2();
  }

  stopMove(): void {
    this.moveDir = new Vec2();
  }

  captureKnife(knife: Knife): void {
    if (!this.isAI) playSound(SoundClipType.pick);
    // The ring takes the knife first, moving the node and marking it captured; then the scene
    // drops it from the free list and announces the change.
    this.knifePool?.addKnife(knife);
    (this.gameScene ?? getGameScene())?.removeKnife(knife);
  }

  changeDefenceState(): void {
    // Calling this repeatedly while already defending costs nothing and does not restart the
    // knives' moves.
    if (this.status === PlayerStatus.defence) return;
    this.status = PlayerStatus.defence;
    this.knifePool?.changeDefenceState();
    this.changeFace(0);
  }

  changeAttackState(): void {
    if (this.status === PlayerStatus.attack) return;
    this.status = PlayerStatus.attack;
    this.knifePool?.changeAttackState();
    this.changeFace(1);
  }

  initKnife(n: number): void {
    this.knifePool?.initKnife(n);
  }

  randomKnifeSkin(): void {
    // With no rows loaded the draw falls back to 25 knife looks.
    const rows = DataManager.instance.knifeConfigDatas.length || 25;
    this.knifeId = Random.RangeInteger(1, rows + 1);
    this.updateKnifesSkin();
  }

  updateKnifesSkin(): void {
    this.knifePool?.updateKnifesSkin(this.knifeId);
  }

  setColor(c: Color): void {
    if (this.body) this.body.node.color = c;
    if (this.circle) this.circle.color = c;
  }

  fhlItemEffect(): void {
    // A second pick-up resets the time to 10 s; it neither adds to it nor doubles the spin again.
    this.fhlBufTime = 10;
    this.rotaSpeedUp = 2;
  }

  rocketItemEffect(): void {
    this.speedBufTime = 10;
    this.moveSpeedUp = 1.5;
    if (this.tail && GameManager.instance?.gameStatus === GameStatus.start) this.tail.active = true;
  }

  magnetItemEffect(): void {
    this.magnetBufTime = 5;
    this.circleRange = 1.5;
    // The collider is widened at once, without waiting for the next ring change: a radius of 200
    // becomes 300.
    if (this.pickCircle) this.pickCircle.radius = this._pickRadius * this.circleRange;
  }

  setDamage(amount: number, attacker: Player): void {
    // Several knives can touch the body at once, and only the first fatal one may report the kill.
    if (this.status === PlayerStatus.die) return;
    // The battle ends once: a ring that touches a planet after the end kills nobody.
    if (GameManager.instance?.gameStatus !== GameStatus.start) return;
    // With 10 hit points against a knife's default damage of 30, one such hit is enough.
    this.hp -= amount;
    if (this.hp > 0) return;
    this.hp = 0;
    // Set before the ring scatters, so the ring is not laid out again for each knife leaving it
    // and later contacts are ignored.
    this.status = PlayerStatus.die;
    this.knifePool?.disposeAllKnifes();
    // Deactivated before the report, because playerKilled looks for active, living bots to decide
    // whether the battle is over.
    this.node.active = false;
    (this.gameScene ?? getGameScene())?.playerKilled(attacker, this);
  }

  changeFace(index: number, seconds = 0): void {
    if (this.showface) this.body?.changeFace(index, seconds);
  }

  onCollisionEnter(other: Collider, _self: Collider): void {
    if (this.status === PlayerStatus.die) return;
    if (other.tag === TAG.knife) {
      const knife = other.node.getComponent(Knife);
      // Only free knives can be taken; those in a ring, in flight or being swallowed pass by.
      if (knife && knife.status === KnifeStatus.normal) this.captureKnife(knife);
    } else if (other.tag === TAG.item) {
      const item = other.node.getComponent(Item);
      // An item already taken gives no second effect if another contact arrives.
      if (!item?.isValid || item.taken) return;
      if (item.type === ItemType.fhl) this.fhlItemEffect();
      else if (item.type === ItemType.rocket) this.rocketItemEffect();
      else if (item.type === ItemType.magnet) this.magnetItemEffect();
      item.destroySelf();
    }
  }

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.status === PlayerStatus.die) return;
    const knife = other.node.getComponent(Knife);
    // The physics contact leads to the same capture as the pick circle. Whichever comes first
    // marks the knife captured, so the other finds it no longer free.
    if (knife && knife.status === KnifeStatus.normal) this.captureKnife(knife);
  }

  override update(dt: number): void {
    const gm = GameManager.instance;
    // Boost times do not run down and nobody moves before the battle starts; after it ends, both
    // carry on.
    if (!gm || gm.gameStatus === GameStatus.none) return;
    if (this.speedBufTime > 0) {
      this.speedBufTime -= dt;
      if (this.speedBufTime <= 0) {
        this.speedBufTime = 0;
        this.moveSpeedUp = 1;
        // The tail belongs to the speed boost and goes out together with it.
        if (this.tail) this.tail.active = false;
      }
    }
    if (this.fhlBufTime > 0) {
      this.fhlBufTime -= dt;
      if (this.fhlBufTime <= 0) {
        this.fhlBufTime = 0;
        this.rotaSpeedUp = 1;
      }
    }
    if (this.magnetBufTime > 0) {
      this.magnetBufTime -= dt;
      if (this.magnetBufTime <= 0) {
        this.magnetBufTime = 0;
        this.circleRange = 1;
        if (this.pickCircle) this.pickCircle.radius = this._pickRadius;
      }
    }
    const field = this.gameScene?.sceneSize;
    if (!field) return;
    // The body's scaled radius is kept inside the field: width 2000, radius 60 and size 1.5 give
    // 910. A growing planet is therefore pushed in from the edge.
    const hx = Math.max(0, (field.width - 2 * this.radius * this._size) / 2);
    const hy = Math.max(0, (field.height - 2 * this.radius * this._size) / 2);
    this.halfSize = new Vec2(hx, hy);
    // With a rocket the speed is 550 * 1.5 = 825 units per second, so a frame of 0.02 s moves 16.5
    // units.
    const step = this.getMoveSpeed() * dt;
    const x = Mathf.clamp(this.node.x + this.moveDir.x * step, -hx, hx);
    const y = Mathf.clamp(this.node.y + this.moveDir.y * step, -hy, hy);
    this.node.setPosition(x, y);
    // Contacts only push planets apart; nothing else may drift them.
    if (this.rigid) this.rigid.linearVelocity = { x: 0, y: 0 };
  }
}
