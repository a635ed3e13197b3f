/**
 * `GameManage_2`: the drop-and-merge game. It presents one fruit at a time at the top of the cup,
 * lets the finger slide it and drops it on release, upgrades fruits when two merge, ends the game
 * when a resting fruit touches the death line, applies the powerful ball and the knife, and counts
 * idle time for the hand hint. While the pause window is open the physics world and the mode's
 * schedules and tweens hold still.
 */
import {
  actionManager,
  Component,
  createLogger,
  director,
  type EventTouch,
  instantiate,
  type Node,
  NodePool,
  Prefab,
  random,
  resources,
  Sprite,
  type SpriteFrame,
  scheduler,
  view,
} from "../engine";
import { PhysicsCircleCollider, physicsManager, RigidBody } from "../engine/physics";
import { hosts } from "../host/hosts";
import { adUtils } from "../platform/adUtils";
import { GameConfig } from "../platform/config/ServerConfig";
import { Step } from "../platform/Step";
import { global } from "../shell/global";
import { type GameManager, setGameManage, uiManageOf } from "../shell/globals";
import { adM } from "../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { ball } from "./ball";
import { MeteorScript } from "./extras/MeteorScript";
import { fruitOf, levelOf } from "./fruitFields";
import { mergeRun } from "./mergeRunState";
import { BALL_NAME, MAX_LEVEL, RESULT_SHOW_WINDOW, WIN_WINDOW } from "./paths";
import { openingTable } from "./scoreTable";
import type { UIManage_2 } from "./UIManage_2";

const log = createLogger("GameManage_2");

/** The held fruit and the aiming guide stay within this distance of the centre. */
export const AIM_LIMIT = 320;
/**
 * Downward speed given to a fruit at release, in units per second; gravity adds to it from there.
 */
export const DROP_SPEED = -500;
export const FIRST_BALL_DELAY = 0.1;
/**
 * Counted from the release and not from the landing, so the next fruit appears after 0.8 s even if
 * the last one is still rolling.
 */
export const NEXT_BALL_DELAY = 0.8;
export const LOSE_DELAY = 1;

/**
 * Looked up at each use, not stored: the HUD may be absent, and callers then skip their HUD step
 * through `?.`.
 */
const hud = (): UIManage_2 | null => uiManageOf("merge");

/**
 * Declaration merging adds the `merge` key to the shell's interface. It exists for the type
 * checker alone and should stay in step with `managerKind`.
 */
declare module "../shell/globals" {
  interface GameManagers {
    merge: GameManage_2;
  }
}

/**
 * Runs one round as a cycle. `onNewBall` puts a fruit with an inactive body in `ball` and sets
 * `isLaunchBall`; `onTouchEnd` activates the body, clears both and schedules the next `onNewBall`.
 * `isGameOver`, `isProp_Eliminate` and `isPaused` each block aiming and dropping on top of that
 * cycle. An inactive body is also how `boardRun` recognises the held fruit, so the body must stay
 * inactive until release.
 */
export class GameManage_2 extends Component implements GameManager {
  static cname = "GameManage_2";
  readonly managerKind = "merge";
  touchTablet: Node | null = null;
  prefabBall: Prefab | null = null;
  prefabBall_powerful: Prefab | null = null;
  ballCreateNode: Node | null = null;
  effectContainerNode: Node | null = null;
  dieLine: Node | null = null;
  prognosisTrack: Node | null = null;
  /**
   * Ordered by level: the picture for level n is at index n - 1.
   */
  fruitsFrames: SpriteFrame[] = [];
  /** The meteor of the meteor rain, which no button calls up. */
  prefabMeteor: Prefab | null = null;
  meteorPools: NodePool | null = null;

  /**
   * The fruit waiting to be dropped; null from a release until the next fruit is made.
   */
  ball: Node | null = null;
  ballScript: ball | null = null;
  /**
   * The last id given out, 0 before the first fruit. It doubles as the position in the opening
   * table, so giving out ids elsewhere moves that position too.
   */
  ballId_now = 0;
  isLaunchBall = false;
  ballPools: NodePool | null = null;
  /**
   * Seconds without a touch. From 0 to `guide` it counts, above `guide` the hint has already been
   * raised, and -1 means a finger has stopped the count.
   */
  leisureTime = 0;
  guide = 5;
  isProp_Eliminate = false;
  isGameOver = false;
  /** Set by the recording button; nothing here reads it. */
  isMayShare = false;
  /** The touch that picked a fruit for the knife: its release must not drop the held fruit. */
  knifeTouchId: number | null = null;
  isPaused = false;
  /**
   * Whether the physics world was on when the pause began; resuming restores this value.
   */
  private pausedPhysics = false;
  private pausedTargets: object[] = [];

  override onLoad(): void {
    const tablet = this.touchTablet ?? this.node;
    this.touchTablet = tablet;
    tablet.on("touchstart", this.onTouchStart, this);
    tablet.on("touchend", this.onTouchEnd, this);
    // A touch the system cancels ends like a release and drops the fruit; otherwise it would hang
    // at the finger's last place with the guide still showing.
    tablet.on("touchcancel", this.onTouchEnd, this);
    tablet.on("touchmove", this.onTouchMove, this);
    this.ballCreateNode?.removeAllChildren();
    this.ball = null;
    this.ballScript = null;
    this.ballId_now = 0;
    this.isLaunchBall = false;
    this.leisureTime = 0;
    this.guide = 5;
    this.isProp_Eliminate = false;
    this.isGameOver = false;
    setGameManage(this);
  }

  override start(): void {
    adM.customAd("2", () => {});
    // The pools must exist before the first scheduled `onNewBall`, which asks them for a node
    // before it instantiates one.
    this.onCreatorNodePool();
    hud()?.onResetUI();
    this.scheduleOnce(() => this.onNewBall(), FIRST_BALL_DELAY);
  }

  override update(dt: number): void {
    if (this.isPaused) return;
    // The range test makes the hint fire once per idle spell. At 4.99 a step of 0.02 gives 5.01,
    // the HUD is called, and the next frame fails the test; `onTouchEnd` sets 0 to start over.
    if (this.leisureTime >= 0 && this.leisureTime <= this.guide) {
      this.leisureTime += dt;
      if (this.leisureTime > this.guide) hud()?.onNewPlayerGuide();
    }
  }

  override onDestroy(): void {
    // The world switch is engine-wide: a scene left while paused must not leave physics off.
    if (this.isPaused) this.onResumeGame();
  }

  onCreatorNodePool(): void {
    this.ballPools = new NodePool("ball");
    this.meteorPools = new NodePool("meteor");
  }

  onGetBallId(): number {
    this.ballId_now += 1;
    return this.ballId_now;
  }

  /** A fruit leaves the board for the pool; one already pooled is not taken twice. */
  recycleBall(node: Node): void {
    // A tween still running would go on changing the node while it lies in the pool or after it is
    // handed out again.
    node.stopAllActions();
    if (!this.ballPools?.put(node)) log.warn("a fruit the pool already holds was not put back twice");
  }

  /**
   * Presents the next fruit. The early return matters when a powerful ball is taken in the 0.8 s
   * after a release: `ball` is then filled already, and the scheduled call leaves it alone.
   */
  onNewBall(): void {
    if (this.ball || !this.ballCreateNode) return;
    const n = this.ballId_now;
    const table = openingTable();
    // The table decides while it has a non-zero entry at this position; after that the level is
    // random from 1 to 5. Rounding gives the ends half the share: `random()` below 0.125 yields 1,
    // from 0.125 to 0.375 yields 2, so 1 and 5 come up about 12.5% each and 2 to 4 about 25% each.
    const level = table[n] ? table[n] : 1 + Math.round(4 * random());
    const node = this.ballPools?.get() ?? (this.prefabBall ? instantiate(this.prefabBall) : null);
    if (!node) return;
    // A pooled node keeps what its last use left on it, so actions, scale, position, angle,
    // collider and velocities are all set again here.
    node.stopAllActions();
    node.scale = 0.1;
    this.ballCreateNode.addChild(node);
    node.setPosition(0, 0);
    node.angle = 0;
    const f = fruitOf(node);
    // Level and id go onto the node before `init()` runs, the order `onInitializeGame` follows as
    // well.
    f.indexNum = level;
    f.ballId = this.onGetBallId();
    f.isBusy = false;
    this.ball = node;
    const script = node.getComponent(ball);
    this.ballScript = script;
    script?.init();
    script?.onCreatorEffects();
    const collider = node.getComponent(PhysicsCircleCollider);
    if (collider) {
      collider.enabled = true;
      collider.sensor = false;
    }
    const body = node.getComponent(RigidBody);
    if (body) {
      // Keeps the held fruit out of the simulation, so it neither falls nor gets pushed while the
      // finger slides it.
      body.active = false;
      body.gravityScale = 1;
      body.linearVelocity = { x: 0, y: 0 };
      body.angularVelocity = 0;
    }
    this.isLaunchBall = true;
    this.onStorageAllBallInfo();
    // The line is off from a release until now, which lets the falling fruit cross it without
    // ending the game.
    if (this.dieLine) this.dieLine.active = true;
    const panel = hud()?.propSwitchNode;
    // The count includes the fruit just added: 1 means an empty cup and hides the props, 2 or more
    // means there is something to use them on.
    if (panel) panel.active = this.ballCreateNode.childrenCount > 1;
  }

  onStorageAllBallInfo(): void {}

  private ignoresTouches(): boolean {
    return this.isGameOver || !this.isLaunchBall || this.isProp_Eliminate || this.isPaused;
  }

  private aimX(event: EventTouch): number {
    const p = this.node.convertToNodeSpaceAR(view.screenToWorld(event.getLocation(), this.node));
    // Clamps to the aiming range: a finger at 350 gives 320, one at -400 gives -320. With the cup
    // 360 wide on each side, the fruit's centre stays 40 units off the wall.
    return Math.max(-AIM_LIMIT, Math.min(AIM_LIMIT, p.x));
  }

  private aim(event: EventTouch): void {
    const x = this.aimX(event);
    if (this.prognosisTrack) {
      // Moved before it is switched on, so the guide never shows at the place of the previous
      // drop.
      this.prognosisTrack.x = x;
      if (!this.prognosisTrack.active) this.prognosisTrack.active = true;
    }
    if (this.ball) this.ball.x = x;
  }

  onTouchStart(event: EventTouch): void {
    if (this.ignoresTouches()) return;
    this.aim(event);
    // The idle count stops before the HUD is called; the same HUD method is called from `update`
    // when the count runs out.
    this.leisureTime = -1;
    hud()?.onNewPlayerGuide();
  }

  onTouchMove(event: EventTouch): void {
    if (this.ignoresTouches()) return;
    if (event.getID() === this.knifeTouchId) return;
    this.aim(event);
  }

  onTouchEnd(event: EventTouch): void {
    // Tested ahead of `ignoresTouches`, so the id is cleared even while touches are ignored. A
    // leftover id could swallow the release of a later touch that carries the same number.
    if (event.getID() === this.knifeTouchId) {
      this.knifeTouchId = null;
      return;
    }
    if (this.ignoresTouches() || !this.ball) return;
    // Aims once more from the release point, so the fruit falls where the finger left the screen
    // even if no move event came before.
    const x = this.aimX(event);
    const held = this.ball;
    held.x = x;
    if (this.prognosisTrack) this.prognosisTrack.active = false;
    this.isLaunchBall = false;
    if (this.dieLine) this.dieLine.active = false;
    const body = held.getComponent(RigidBody);
    if (body) {
      body.active = true;
      body.linearVelocity = { x: 0, y: DROP_SPEED };
    }
    // Must be null by the time the scheduled `onNewBall` runs, or its guard would return and no
    // fruit would follow.
    this.ball = null;
    this.ballScript = null;
    this.scheduleOnce(() => this.onNewBall(), NEXT_BALL_DELAY);
    this.leisureTime = 0;
    global.Source?.onPlayGameEffect("sendBall");
  }

  /**
   * Raises the surviving fruit of a merge by one level. Reaching `MAX_LEVEL` brings the showcase
   * at once; lower merges are counted, and the showcase comes when the count reaches the
   * configured number. With a setting of 10, the tenth such merge shows it and the count restarts
   * at 0. A setting that is not numeric becomes NaN, the comparison is false, and counting brings
   * no showcase.
   */
  onBallEvolution(node: Node): void {
    global.onVibrateLong();
    const f = fruitOf(node);
    const level = levelOf(node) + 1;
    f.indexNum = level;
    if (level >= MAX_LEVEL) this.onShowResult(level);
    else {
      mergeRun.heChengNum += 1;
      if (mergeRun.heChengNum >= Number(GameConfig.heChengNum)) {
        mergeRun.heChengNum = 0;
        this.onShowResult(level);
      }
    }
    const script = node.getComponent(ball);
    script?.init();
    script?.onEvolutionEffects();
    hud()?.onRefreshUI();
    hud()?.onUpdateDoubleHit();
    global.Source?.onPlayGameEffect("heCheng");
  }

  /** The showcase of a new great fruit over the board; the game goes on behind it. */
  onShowResult(level: number): void {
    log.log("展示结果");
    const frames = this.fruitsFrames;
    // Level 1 takes index 0, and a level past the end takes the last picture: with 11 pictures,
    // level 12 gives index 10. An empty list gives null and the window keeps its own icon.
    const frame = frames.length ? frames[Math.min(level, frames.length) - 1] : null;
    resources.load(RESULT_SHOW_WINDOW, Prefab, (err, prefab) => {
      if (err || !(prefab instanceof Prefab)) return;
      // The scene is looked up inside the callback because loading takes time and another scene
      // may be running by then.
      const canvas = director.getScene()?.getChildByName("Canvas");
      if (!canvas) return;
      const win = instantiate(prefab);
      const icon = win.getChildByPath("contentNode/icon")?.getComponent(Sprite);
      if (icon && frame) icon.spriteFrame = frame;
      canvas.addChild(win, 999);
    });
    global.Source?.onPlayGameEffect("showResult");
    if (hosts.qq || hosts.ks || hosts.tt) {
      adUtils.clearAllAdvertising();
      adUtils.executeContinue(Step.推送);
    } else adUtils.executeShowGameAdvertising(true);
  }

  onContactDieLine(node: Node): void {
    log.log("碰到死亡线:", fruitOf(node).ballId);
    this.onGameLose();
  }

  onGameLose(): void {
    // Set at once so that touches are refused during the second before the result window loads.
    // That wait is one of this component's schedules, so a pause holds it too.
    this.isGameOver = true;
    this.scheduleOnce(() => global.LoadPrefabData(WIN_WINDOW), LOSE_DELAY);
  }

  onSpecialBallProp(): void {
    if (!this.ballCreateNode || !this.prefabBall_powerful) return;
    const held = this.ball;
    if (held) {
      // A powerful ball already held is destroyed, not pooled: `ballPools` supplies ordinary
      // fruits, and `onNewBall` would hand it out as one.
      if (fruitOf(held).indexNum === -1) held.destroy();
      else this.recycleBall(held);
    }
    const node = instantiate(this.prefabBall_powerful);
    this.ballCreateNode.addChild(node);
    node.setPosition(0, 0);
    const f = fruitOf(node);
    // -1 marks the ball as having no level. No number is drawn from `onGetBallId`, so the opening
    // table continues where it was.
    f.indexNum = -1;
    f.ballId = -1;
    f.isBusy = false;
    this.ball = node;
    this.ballScript = node.getComponent(ball);
    this.ballScript?.onCreatorEffects();
    const body = node.getComponent(RigidBody);
    if (body) body.active = false;
    this.isLaunchBall = true;
  }

  // ---- pause ------------------------------------------------------------------------------------

  /** Holds the world, the mode's schedules and the fruits' tweens until `onResumeGame`. */
  onPauseGame(): void {
    // A second call must not get through: it would store the already stopped world as
    // `pausedPhysics`, and resuming would then leave physics off.
    if (this.isPaused) return;
    this.isPaused = true;
    this.pausedPhysics = physicsManager.enabled;
    physicsManager.enabled = false;
    const targets: object[] = [this];
    const h = hud();
    if (h) targets.push(h);
    for (const n of this.ballCreateNode?.children ?? []) {
      const s = n.getComponent(ball);
      if (s) targets.push(s);
    }
    for (const t of targets) scheduler.pauseTarget(t);
    for (const n of this.ballCreateNode?.children ?? []) {
      actionManager.pauseTarget(n);
      targets.push(n);
    }
    this.pausedTargets = targets;
  }

  onResumeGame(): void {
    if (!this.isPaused) return;
    this.isPaused = false;
    physicsManager.enabled = this.pausedPhysics;
    // Works from the saved list, not the current children, so a node that left the layer during
    // the pause is still released.
    for (const t of this.pausedTargets) {
      scheduler.resumeTarget(t);
      actionManager.resumeTarget(t);
    }
    this.pausedTargets = [];
  }

  // ---- kept for their callers to come -----------------------------------------------------------

  onInitializeGame(): void {
    if (!this.ballCreateNode || !this.prefabBall) return;
    for (const info of Object.values(global.allBallInfo)) {
      // Entries with level -1, the mark of a powerful ball, are not rebuilt, since everything here
      // is made from the ordinary prefab.
      if (!info || Number(info.indexNum) === -1) continue;
      const node = instantiate(this.prefabBall);
      this.ballCreateNode.addChild(node);
      node.setPosition(Number(info.posX) || 0, Number(info.posY) || 0);
      node.angle = Number(info.angle) || 0;
      const f = fruitOf(node);
      f.indexNum = Number(info.indexNum);
      f.ballId = this.onGetBallId();
      node.getComponent(ball)?.init();
    }
    if (this.dieLine) this.dieLine.active = true;
  }

  /** Up to eight fruits of the board each get a meteor that upgrades them on arrival. */
  onMeteorEffect(): void {
    const run = this.boardRun();
    let picked = run;
    if (run.length > 8) {
      const left = run.slice();
      picked = [];
      // Each pick is spliced out of the copy, so no fruit is chosen twice. With 9 left, a
      // `random()` of 0.5 gives index 4; the index stays between 0 and the last one.
      while (picked.length < 8) picked.push(left.splice(Math.round(random() * (left.length - 1)), 1)[0]);
    }
    for (const fruit of picked) {
      const node = this.meteorPools?.get() ?? (this.prefabMeteor ? instantiate(this.prefabMeteor) : null);
      if (!node || !this.ballCreateNode) continue;
      this.ballCreateNode.addChild(node);
      const meteor = node.getComponent(MeteorScript);
      if (!meteor) continue;
      meteor._gameManage = this;
      meteor.init(fruit);
    }
  }

  recycleMeteor(node: Node): void {
    node.stopAllActions();
    if (!this.meteorPools?.put(node)) node.destroy();
  }

  /** The fruits on the board, in order, up to the held one. */
  private boardRun(): Node[] {
    const out: Node[] = [];
    for (const n of this.ballCreateNode?.children ?? []) {
      const body = n.getComponent(RigidBody);
      // Children stand in the order they were added, so the first inactive body is the held fruit
      // and the walk ends there.
      if (body && !body.active) break;
      if (n.name === BALL_NAME) out.push(n);
    }
    return out;
  }

  onMagnetProp(): void {
    // Drops the newest numbered fruit as well: between a release and the next fruit nothing is
    // held, and the newest one is still on its way down.
    const list = this.boardRun().filter((n) => fruitOf(n).ballId !== this.ballId_now);
    while (list.length) {
      const a = list.shift()!;
      // Pairs equal levels from the front. For levels 2, 3, 2, 2 the first 2 moves to the third
      // fruit, both leave the list, and the 3 and the last 2 find no partner. Each turn removes at
      // least one fruit, so the loop ends.
      const j = list.findIndex((b) => fruitOf(b).indexNum === fruitOf(a).indexNum);
      if (j < 0) continue;
      const b = list.splice(j, 1)[0];
      a.getComponent(ball)?.onMagnetEffectMove(b.getPosition());
    }
  }
}
