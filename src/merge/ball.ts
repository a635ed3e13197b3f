/**
 * `ball`: the fruit (and the powerful ball). It takes the picture and body of its level, pops in,
 * decides in pre-solve whether it swallows the fruit it touches (the older one survives), leaves
 * the board when the knife picks it, and shows the juice splash and the floating points.
 */
import {
  ArmatureDisplay,
  Component,
  createLogger,
  type EventTouch,
  instantiate,
  type Node,
  Prefab,
  resources,
  Sprite,
  tween,
  type Vec2,
} from "../engine";
import {
  PhysicsCircleCollider,
  type PhysicsCollider,
  type PhysicsContact,
  RigidBody,
} from "../engine/physics";
import { global } from "../shell/global";
import { gameManageOf, uiManageOf } from "../shell/globals";
import { fruitOf, levelOf } from "./fruitFields";
import type { GameManage_2 } from "./GameManage_2";
import { BALL_NAME, MAX_LEVEL, POWERFUL_NAME, SCORE_LABEL } from "./paths";
import { ScoreLabelScript } from "./ScoreLabelScript";
import { pointsOf } from "./scoreTable";
import type { UIManage_2 } from "./UIManage_2";

const log = createLogger("ball");

export const POP_IN_TIME = 0.1;
export const EVOLUTION_POP_TIME = 0.2;
export const SWALLOW_TIME = 0.12;
export const KNIFE_DELAY = 0.2;
/** Density times diameter: mass grows with the diameter, not its square. */
export const DENSITY_SCALE = 60;

/** Juice animation by level; level 1 and the powerful ball get the empty name. */
export function juiceAnimationOf(level: number): string {
  switch (level) {
    case 2:
      return "texiao_0";
    case 3:
    case 8:
    case 10:
      return "texiao_1";
    case 4:
    case 7:
      return "texiao_2";
    case 5:
    case 9:
      return "texiao_3";
    case 6:
      return "texiao_4";
    case 11:
      return "texiao_5";
    default:
      return "";
  }
}

/**
 * Shows the juice splash node and plays its level's animation once; a level without one (level 1,
 * the powerful ball) shows nothing.
 */
export function playFruitJuice(fx: Node | null, level: number): void {
  if (!fx) return;
  const name = juiceAnimationOf(level);
  if (!fx.active) fx.active = true;
  const display = fx.getComponent(ArmatureDisplay);
  if (name) display?.playAnimation(name, 1);
  else fx.active = false;
}

const manager = (): GameManage_2 | null => gameManageOf("merge");
const hud = (): UIManage_2 | null => uiManageOf("merge");

export class ball extends Component {
  static cname = "ball";
  rigidBody: RigidBody | null = null;
  collider: PhysicsCircleCollider | null = null;
  ballImg: Node | null = null;
  texiao_ske: Node | null = null;

  override onLoad(): void {
    this.rigidBody = this.getComponent(RigidBody);
    this.collider = this.getComponent(PhysicsCircleCollider);
    this.ballImg = this.node.getChildByName("ballImg");
    this.texiao_ske = this.node.getChildByName("texiao_ske");
    const own = this.getComponent(Sprite);
    if (own) own.spriteFrame = null;
    fruitOf(this.node).isMayPeng = false;
    this.node.on("touchstart", this.onTouchStart, this);
  }

  /** Picture, size and collider of the current level; effect hidden; not merge-ready. */
  init(): void {
    const img = this.ballImg;
    if (img) img.scale = 1;
    const level = levelOf(this.node);
    const sprite = img?.getComponent(Sprite);
    if (level > 0 && img && sprite) {
      sprite.spriteFrame = null;
      const frames = manager()?.fruitsFrames ?? [];
      if (frames.length) sprite.spriteFrame = frames[Math.min(level, frames.length) - 1];
      const size = (img.width + img.height) / 2;
      this.node.setContentSize(size, size);
      this.texiao_ske?.setContentSize(size * 1.6, size * 1.6);
      if (this.collider) {
        this.collider.radius = size / 2;
        // Lighter per area as they grow: a watermelon on grapes stays a stable stack.
        this.collider.density = DENSITY_SCALE / size;
        this.collider.apply();
      }
    }
    if (this.texiao_ske?.active) this.texiao_ske.active = false;
    fruitOf(this.node).isMayPeng = false;
  }

  onCreatorEffects(): void {
    this.node.stopAllActions();
    this.node.scale = 0.1;
    tween(this.node)
      .to(POP_IN_TIME, { scale: 1 })
      .call(() => {
        fruitOf(this.node).isMayPeng = fruitOf(this.node).indexNum < MAX_LEVEL;
      })
      .start();
  }

  onEvolutionEffects(): void {
    if (this.rigidBody) {
      this.rigidBody.linearVelocity = { x: 0, y: 0 };
      this.rigidBody.angularVelocity = 0;
    }
    this.node.stopAllActions();
    this.node.scale = 0.1;
    tween(this.node)
      .to(EVOLUTION_POP_TIME, { scale: 1 }, { easing: "backOut" })
      .call(() => {
        const f = fruitOf(this.node);
        f.isBusy = false;
        f.isMayPeng = f.indexNum < MAX_LEVEL;
      })
      .start();
    this.onFruitJuiceEffect();
    this.onAddScore();
  }

  onPreSolve(contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const o = other.node;
    if (!o || (o.name !== BALL_NAME && o.name !== POWERFUL_NAME)) return;
    const me = fruitOf(this.node);
    const it = fruitOf(o);
    if (!me.isMayPeng || !it.isMayPeng || me.isBusy || it.isBusy) return;
    if (me.indexNum === it.indexNum && me.ballId < it.ballId) this.swallow(contact, o, false);
    else if (it.indexNum === -1 && me.indexNum !== -1) this.swallow(contact, o, true);
  }

  /** The other flies onto this fruit's place, then leaves; this fruit evolves. */
  private swallow(contact: PhysicsContact, other: Node, powerful: boolean): void {
    const me = fruitOf(this.node);
    const it = fruitOf(other);
    me.isMayPeng = false;
    it.isMayPeng = false;
    me.isBusy = true;
    it.isBusy = true;
    contact.disabled = true;
    const otherCollider = other.getComponent(PhysicsCircleCollider);
    if (otherCollider) otherCollider.sensor = true;
    const otherBody = other.getComponent(RigidBody);
    if (otherBody) {
      otherBody.gravityScale = 0;
      otherBody.linearVelocity = { x: 0, y: 0 };
    }
    if (this.rigidBody) this.rigidBody.linearVelocity = { x: 0, y: 0 };
    const at: Vec2 = this.node.getPosition();
    other.stopAllActions();
    tween(other)
      .to(SWALLOW_TIME, { x: at.x, y: at.y, scale: 0.8 })
      .call(() => {
        const m = manager();
        if (powerful) {
          m?.onBallEvolution(this.node);
          other.destroy();
        } else {
          m?.recycleBall(other);
          m?.onBallEvolution(this.node);
        }
      })
      .start();
  }

  onTouchStart(event?: EventTouch): void {
    const m = manager();
    if (!m?.isProp_Eliminate || this.node === m.ball) return;
    const me = fruitOf(this.node);
    // A fruit already merging or being cut stays with what took it first.
    if (me.isBusy) return;
    me.isMayPeng = false;
    me.isBusy = true;
    if (event) m.knifeTouchId = event.getID();
    global.Source?.onPlayGameEffect("xiaoChu");
    this.onFruitJuiceEffect();
    this.onAddScore();
    this.scheduleOnce(() => {
      m.isProp_Eliminate = false;
      this.suicideEvent();
      hud()?.onRefreshUI();
    }, KNIFE_DELAY);
  }

  suicideEvent(): void {
    if (fruitOf(this.node).indexNum === -1) this.node.destroy();
    else manager()?.recycleBall(this.node);
  }

  /** Loads the floating label; the points go to the score once it loads, or at once if it cannot. */
  onAddScore(position?: Vec2): void {
    const from = this.node.parent;
    const startAt = this.node.getPosition();
    resources.load(SCORE_LABEL, Prefab, (err, prefab) => {
      const points = pointsOf(levelOf(this.node));
      const container = manager()?.effectContainerNode;
      if (err || !(prefab instanceof Prefab) || !container?.isValid) {
        if (err) log.warn("scoreLabel did not load:", err.message);
        hud()?.onAddScore(points);
        return;
      }
      const label = instantiate(prefab);
      container.addChild(label);
      const parent = this.node.parent ?? from;
      const at =
        position ??
        (parent
          ? global.onTransitionPosition(
              parent,
              container,
              this.node.parent ? this.node.getPosition() : startAt,
            )
          : startAt);
      label.setPosition(at.x, at.y);
      label.getComponent(ScoreLabelScript)?.onShowEffect(points);
      hud()?.onAddScore(points);
    });
  }

  onFruitJuiceEffect(): void {
    playFruitJuice(this.texiao_ske, levelOf(this.node));
  }

  onMagnetEffectMove(target: Vec2): void {
    if (this.rigidBody) this.rigidBody.active = false;
    tween(this.node)
      .to(0.6, { x: target.x, y: target.y })
      .call(() => {
        if (this.rigidBody) this.rigidBody.active = true;
      })
      .start();
  }
}
