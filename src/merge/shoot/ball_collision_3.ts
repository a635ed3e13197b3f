/**
 * `ball_collision_3`: a fruit of the shoot-and-merge game. A shooter (or powerful ball) that hits
 * it makes it grow one level; past level 8 it bursts, lifting every smaller fruit, and leaves.
 */
import { Component, instantiate, type Node, Prefab, resources, Sprite, tween } from "../../engine";
import { PhysicsCircleCollider, type PhysicsCollider, RigidBody } from "../../engine/physics";
import { global } from "../../shell/global";
import { gameManageOf, uiManageOf } from "../../shell/globals";
import { playFruitJuice } from "../ball";
import { fruitOf, levelOf } from "../fruitFields";
import { MAX_LEVEL } from "../paths";
import { ScoreLabelScript } from "../ScoreLabelScript";
import { BALL_GROUP, SHOOT_PATHS, shootTables } from "./shootTables";

/**
 * The limit serves two tests: a fruit above 8 bursts, and a burst lifts only fruits below 8.
 */
export const BURST_LEVEL = 8;

const manager = () => gameManageOf("shoot");
const hud = () => uiManageOf("shoot");

export class ball_collision_3 extends Component {
  static cname = "ball_collision_3";
  rigidBody: RigidBody | null = null;
  collider: PhysicsCircleCollider | null = null;
  ballImg: Node | null = null;
  texiao_ske: Node | null = null;

  override onLoad(): void {
    this.rigidBody = this.getComponent(RigidBody);
    this.collider = this.getComponent(PhysicsCircleCollider);
    this.ballImg = this.node.getChildByName("ballImg");
    this.texiao_ske = this.node.getChildByName("texiao_ske");
    // Shooters carry the same group, so contact handlers tell the two apart by the index, which is
    // -1 for a shooter.
    this.node.group = BALL_GROUP;
    fruitOf(this.node).isMayPeng = false;
    this.node.on("touchstart", this.onTouchStart, this);
  }

  /**
   * Redraws the fruit from its current level and leaves it unhittable; an effect method must
   * follow to open it to hits. It works on the children cached by `onLoad`, so the node has to be
   * on the live board and its level set beforehand.
   */
  init(): void {
    const img = this.ballImg;
    const sprite = img?.getComponent(Sprite);
    const level = levelOf(this.node);
    if (img && sprite && level > 0) {
      img.scale = 1;
      const frames = manager()?.fruitsFrames ?? [];
      // Levels count from 1 and frames from 0, so level 3 takes frames[2]. A level beyond the list
      // takes the last frame: with 8 frames, level 9 shows frames[7].
      if (frames.length) sprite.spriteFrame = frames[Math.min(level, frames.length) - 1];
      // Read after the frame is set, so a sprite sized by its frame gives the new width. A width
      // of 100 makes a collider radius of 50 and a splash area of 160.
      const size = img.width;
      this.node.setContentSize(size, size);
      this.texiao_ske?.setContentSize(size * 1.6, size * 1.6);
      if (this.collider) {
        this.collider.radius = size / 2;
        this.collider.apply();
      }
    }
    if (this.texiao_ske?.active) this.texiao_ske.active = false;
    fruitOf(this.node).isMayPeng = false;
  }

  onCreatorEffects(): void {
    this.node.scale = 0.1;
    tween(this.node)
      .to(0.2, { scale: 1 })
      .call(() => {
        // Hits count only once the fruit is full size, and a fruit at MAX_LEVEL stays closed to
        // them.
        fruitOf(this.node).isMayPeng = levelOf(this.node) < MAX_LEVEL;
      })
      .start();
  }

  /**
   * Expects the level to be raised already, since the branch, the splash and the score all read
   * the new one. Up to level 8 the fruit pops up from a tenth of its size; above that it waits 0.2
   * s, lifts the others and leaves.
   */
  onEvolutionEffects(): void {
    const f = fruitOf(this.node);
    if (levelOf(this.node) > BURST_LEVEL) {
      f.isMayPeng = false;
      this.scheduleOnce(() => {
        // Walks a copy of the children, so changes to the container during the burst cannot make
        // the loop skip a fruit.
        for (const other of manager()?.ballCreateNode?.children.slice() ?? []) {
          if (other === this.node) continue;
          const s = other.getComponent(ball_collision_3);
          // Because only levels up to 7 pass, a lifted fruit reaches 8 at most. That is not above
          // BURST_LEVEL, so one burst cannot set off another through this loop.
          if (!s || levelOf(other) >= BURST_LEVEL) continue;
          fruitOf(other).indexNum = levelOf(other) + 1;
          s.init();
          // Each lifted fruit splashes and scores on its own, at its new level.
          s.onEvolutionEffects();
        }
        this.suicideEvent();
      }, 0.2);
    } else {
      this.node.scale = 0.1;
      tween(this.node)
        .to(0.2, { scale: 1 })
        .call(() => {
          f.isMayPeng = levelOf(this.node) < MAX_LEVEL;
        })
        .start();
    }
    this.onFruitJuiceEffect();
    this.onAddScore();
  }

  onBeginContact(_c: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    const o = other.node;
    // Fruit against fruit ends here; only a ball with index -1 goes on.
    if (!o || o.group !== BALL_GROUP || fruitOf(o).indexNum !== -1) return;
    const me = fruitOf(this.node);
    if (!me.isMayPeng || !fruitOf(o).isMayPeng) return;
    // Closed before the manager is told, so one touch gives one growth. The tween in
    // `onEvolutionEffects` opens the fruit again.
    me.isMayPeng = false;
    manager()?.onBallEvolution(this.node);
  }

  /**
   * The knife: while the manager's flag is up, a tap removes this fruit and pays its score.
   */
  onTouchStart(): void {
    const m = manager();
    if (!m?.isProp_Eliminate) return;
    const f = fruitOf(this.node);
    // The removal comes 0.1 s after the tap, and `isBusy` keeps a second tap in that time from
    // scoring the fruit twice.
    if (f.isBusy) return;
    f.isBusy = true;
    f.isMayPeng = false;
    this.onFruitJuiceEffect();
    this.scheduleOnce(() => {
      m.isProp_Eliminate = false;
      const container = m.effectContainerNode;
      const at =
        container && this.node.parent
          ? global.onTransitionPosition(this.node.parent, container, this.node.getPosition())
          : undefined;
      // Scored before the removal, because the label's place and the level are taken from a fruit
      // still on the board.
      this.onAddScore(at);
      this.suicideEvent();
    }, 0.1);
  }

  /**
   * Shooters are destroyed, while fruits go back to the manager for reuse. With no manager to take
   * it, a fruit is destroyed too.
   */
  suicideEvent(): void {
    const m = manager();
    if (fruitOf(this.node).indexNum === -1) this.node.destroy();
    else if (m) m.recycleBall(this.node);
    else this.node.destroy();
  }

  onAddScore(position?: { x: number; y: number }): void {
    // Parent and position are taken before the load, as the fruit may have left the board when the
    // callback runs.
    const from = this.node.parent;
    const here = this.node.getPosition();
    resources.load(SHOOT_PATHS.scoreLabel, Prefab, (err, prefab) => {
      // Level 3 reads score[2]; a missing or non-numeric entry is worth 0.
      const v = Number(shootTables().score[levelOf(this.node) - 1]);
      const points = Number.isFinite(v) && v ? v : 0;
      const container = manager()?.effectContainerNode;
      if (err || !(prefab instanceof Prefab) || !container?.isValid) {
        // Without a label or a container to show it in, the points still reach the total.
        hud()?.onAddScore(points);
        return;
      }
      const label = instantiate(prefab);
      container.addChild(label);
      const at = position ?? (from ? global.onTransitionPosition(from, container, here) : here);
      label.setPosition(at.x, at.y);
      label.getComponent(ScoreLabelScript)?.onShowEffect(points);
      hud()?.onAddScore(points);
    });
  }

  onFruitJuiceEffect(): void {
    playFruitJuice(this.texiao_ske, levelOf(this.node));
  }

  onMagnetEffectMove(target: { x: number; y: number }): void {
    // The body is off during the move so that physics does not work against the tween, and comes
    // back on at the target.
    if (this.rigidBody) this.rigidBody.active = false;
    tween(this.node)
      .to(0.6, { x: target.x, y: target.y })
      .call(() => {
        if (this.rigidBody) this.rigidBody.active = true;
      })
      .start();
  }
}
