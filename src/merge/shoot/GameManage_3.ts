/**
 * `GameManage_3`: the shoot-and-merge game, which no scene of the app reaches. The player flings a
 * shooter across a walled board; every fruit it strikes grows a level; each cycle brings new
 * fruits, and the game is lost when the fruits cover more than 60 % of the board.
 */
import {
  Component,
  createLogger,
  director,
  type EventTouch,
  type Graphics,
  instantiate,
  type Node,
  NodePool,
  Prefab,
  random,
  resources,
  type SpriteFrame,
  Vec2,
  view,
} from "../../engine";
import { RigidBody } from "../../engine/physics";
import { GameConfig } from "../../platform/config/ServerConfig";
import { global } from "../../shell/global";
import { type GameManager, setGameManage, uiManageOf } from "../../shell/globals";
import { playerData } from "../extras/PlayerConfig";
import { fruitOf, levelOf } from "../fruitFields";
import { MAX_LEVEL } from "../paths";
import { drawDots, isBoardWall, traceAim } from "./aimTrace";
import { attackRange } from "./attackRange";
import { ball_collision_3 } from "./ball_collision_3";
import { SHOOT_PATHS, shootTables } from "./shootTables";

const log = createLogger("GameManage_3");

/**
 * The speed is the same for every shot; the drag decides only the direction.
 */
export const SHOT_SPEED = 32000;
/**
 * A fraction of the board's area, compared with a strict "greater than", so a board at exactly 0.6
 * is not yet lost.
 */
export const LOSE_RATIO = 0.6;
export const BOMB_SIZE = 240;

const hud = () => uiManageOf("shoot");

/**
 * Adds the "shoot" entry to the shared manager map, which is what gives gameManageOf("shoot") this
 * class as its type.
 */
declare module "../../shell/globals" {
  interface GameManagers {
    shoot: GameManage_3;
  }
}

/**
 * Runs the game as a cycle. A release in onTouchEnd flings the shooter and locks further shots;
 * onNextBout then adds fruits, tests for a loss and unlocks the next shot. The HUD is reached
 * through hud() and may be absent, hence the optional calls. Prefabs load asynchronously, so each
 * callback checks that its parent node is still valid before adding to it.
 */
export class GameManage_3 extends Component implements GameManager {
  static cname = "GameManage_3";
  readonly managerKind = "shoot";
  touchTablet: Node | null = null;
  prefabBall: Prefab | null = null;
  mainBallPrefab: Prefab | null = null;
  ballCreateNode: Node | null = null;
  effectContainerNode: Node | null = null;
  mainBallContainer: Node | null = null;
  graphic_line: Graphics | null = null;
  fruitsFrames: SpriteFrame[] = [];

  mainBall: Node | null = null;
  mainBallList: Node[] = [];
  maxIndexNum = 0;
  /**
   * The last id handed out, which equals the number of fruits created by onNewBall. It also serves
   * as the index into the opening table.
   */
  ballId_now = 0;
  /**
   * True while a shot is allowed, not while one is under way. It starts false, so no aiming is
   * possible until onNextBout or a loaded special ball sets it.
   */
  isLaunchBall = false;
  AIM_LINE_MAX_LENGTH = 1280;
  _cur_length = 0;
  /**
   * Idle seconds, counted only from 0 up to guide. The value -1 switches the clock off while the
   * player is aiming.
   */
  leisureTime = 0;
  guide = 5;
  nowBoutNum = 0;
  isProp_Eliminate = false;
  isProp_Bomb = false;
  touchStartPos: Vec2 | null = null;
  isGameOver = false;
  ballPools: NodePool | null = null;

  override onLoad(): void {
    const tablet = this.touchTablet ?? this.node;
    this.touchTablet = tablet;
    tablet.on("touchstart", this.onTouchStart, this);
    tablet.on("touchend", this.onTouchEnd, this);
    tablet.on("touchcancel", this.onTouchEnd, this);
    tablet.on("touchmove", this.onTouchMove, this);
    this.mainBall = null;
    this.mainBallList = [];
    if (this.mainBallPrefab && this.mainBallContainer) {
      const shooter = instantiate(this.mainBallPrefab);
      this.mainBallContainer.addChild(shooter);
      shooter.setPosition(0, -400);
      this.mainBall = shooter;
      this.mainBallList = [shooter];
    }
    this.ballCreateNode?.removeAllChildren();
    setGameManage(this);
  }

  override start(): void {
    this.onCreatorNodePool();
    hud()?.onResetUI();
    this.onGamePush();
    resources.load(SHOOT_PATHS.flyBox, Prefab, (err, prefab) => {
      const parent = this.ballCreateNode?.parent;
      if (!err && prefab instanceof Prefab && parent?.isValid) parent.addChild(instantiate(prefab));
    });
  }

  override update(dt: number): void {
    if (this.leisureTime >= 0 && this.leisureTime <= this.guide) {
      // The hint is requested once per idle spell: when the sum passes guide, 5 seconds by
      // default, the outer test fails from the next frame on.
      this.leisureTime += dt;
      if (this.leisureTime > this.guide) hud()?.onNewPlayerGuide();
    }
  }

  onCreatorNodePool(): void {
    this.ballPools = new NodePool("ball3");
  }

  onGetBallId(): number {
    this.ballId_now += 1;
    return this.ballId_now;
  }

  /**
   * Stops running actions first, so that none carries over into the fruit's next use. If there is
   * no pool, or put does not report success, the node is destroyed instead.
   */
  recycleBall(node: Node): void {
    node.stopAllActions();
    if (!this.ballPools?.put(node)) node.destroy();
  }

  /**
   * Called with a shooter whose shot is over. While several shooters exist, each call only removes
   * the one it is given; the last one left starts the next round. With three on the board, two
   * calls remove shooters and the third brings new fruits.
   */
  onNextBout(shooter: Node): void {
    if (this.mainBallList.length > 1) {
      this.mainBallList = this.mainBallList.filter((n) => n !== shooter);
      shooter.destroy();
      return;
    }
    this.mainBall = shooter;
    // The first four rounds add one fruit each, taking the counter from 0 to 4. From the fifth
    // round on the counter is above 3 and two are added.
    const count = this.ballId_now > 3 ? 2 : 1;
    for (let i = 0; i < count; i++) this.onNewBall();
    // Measured after the new fruits are in place, so they can themselves cause the loss.
    const ratio = this.fillRatio();
    log.log("ratio=", ratio);
    if (ratio > LOSE_RATIO) this.onGameLose();
    this.isLaunchBall = true;
    this.nowBoutNum += 1;
    if (this.nowBoutNum % 5 === 0) this.placeBoardProp();
  }

  /**
   * Adds up the fruits and shooters as circles whose diameter is the node's width, and divides by
   * the board's area. On a 720 by 1280 board a fruit 100 wide adds about 7854 / 921600, or 0.0085.
   * Overlaps count twice, and a board without area gives 0, which cannot lose the game.
   */
  fillRatio(): number {
    const area = this.node.width * this.node.height;
    if (!(area > 0)) return 0;
    let sum = 0;
    const nodes = [...(this.ballCreateNode?.children ?? []), ...this.mainBallList];
    for (const n of nodes) sum += Math.PI * (n.width / 2) ** 2;
    return sum / area;
  }

  private placeBoardProp(): void {
    const name = random() < 0.5 ? "prop_fenLie" : "prop_zhaDan";
    log.log("需要出现道具");
    resources.load(SHOOT_PATHS.propPrefix + name, Prefab, (err, prefab) => {
      const c = this.effectContainerNode;
      if (err || !(prefab instanceof Prefab) || !c?.isValid) return;
      const n = instantiate(prefab);
      c.addChild(n);
      n.setPosition(700 * random() - 350, 1260 * random() - 630);
      log.log("出现道具");
    });
  }

  onNewBall(): void {
    if (!this.ballCreateNode) return;
    const table = shootTables().opening;
    const entry = table[this.ballId_now];
    // A missing or zero table entry falls back to level 1 or 2 with equal chance, since rounding a
    // random number below 1 gives 0 or 1.
    const level = entry ? entry : 1 + Math.round(random());
    // Has to be read before onGetBallId raises the counter further down; after that it could not
    // be 0. The first fruit gets a fixed place straight above the shooter's start, the later ones
    // random places.
    const first = this.ballId_now === 0;
    // Takes a recycled fruit when the pool has one. If neither pool nor prefab supplies a node,
    // the method returns before an id is used up.
    const node = this.ballPools?.get() ?? (this.prefabBall ? instantiate(this.prefabBall) : null);
    if (!node) return;
    node.scale = 0.1;
    this.ballCreateNode.addChild(node);
    if (first) node.setPosition(0, 200);
    else node.setPosition(640 * random() - 320, 1200 * random() - 600);
    // Level and id are written before init and the creation effects run, so a pooled node does not
    // enter them with the values of its earlier life.
    const f = fruitOf(node);
    f.indexNum = level;
    f.ballId = this.onGetBallId();
    f.isBusy = false;
    const s = node.getComponent(ball_collision_3);
    s?.init();
    s?.onCreatorEffects();
    // A recycled body may still carry the speed and spin from its last use, so both are zeroed.
    const body = node.getComponent(RigidBody);
    if (body) {
      body.active = true;
      body.gravityScale = 1;
      body.linearVelocity = { x: 0, y: 0 };
      body.angularVelocity = 0;
    }
    node.angle = 0;
  }

  /**
   * Raises a struck fruit by one level, then updates its look, the HUD and the combo count. In
   * GameModle3 a fruit going from 8 to 9 or higher skips init but still plays its evolution
   * effects.
   */
  onBallEvolution(fruit: Node): void {
    global.onVibrateLong();
    const level = levelOf(fruit) + 1;
    fruitOf(fruit).indexNum = level;
    const s = fruit.getComponent(ball_collision_3);
    if (!(director.getSceneName() === "GameModle3" && level > 8)) s?.init();
    s?.onEvolutionEffects();
    hud()?.onRefreshUI();
    hud()?.onUpdateDoubleHit();
    // The record is raised before the test for the top level, so the showcase opens only the first
    // time a fruit gets there; later ones no longer exceed maxIndexNum.
    if (level > this.maxIndexNum) {
      this.maxIndexNum = level;
      if (level >= MAX_LEVEL) {
        const scene = director.getSceneName();
        if (scene === "GameScene") global.LoadPrefabData(SHOOT_PATHS.show1);
        else if (scene === "GameModle2") global.LoadPrefabData(SHOOT_PATHS.show2);
      }
    }
    global.Source?.onPlayGameEffect("zhuangQiang");
  }

  onGameLose(): void {
    // Makes repeated calls harmless, so the lose window is scheduled once. It opens a second
    // later, while ready() already refuses new shots.
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.scheduleOnce(() => global.LoadPrefabData(SHOOT_PATHS.lose), 1);
  }

  /**
   * Adds the special ball at the board's centre. Its level and id are both -1, so it takes no
   * number from the fruit counter and matches no opening entry. Shooting is unlocked only once the
   * prefab has loaded.
   */
  onSpecialBallProp(): void {
    resources.load(SHOOT_PATHS.powerful, Prefab, (err, prefab) => {
      if (err || !(prefab instanceof Prefab) || !this.ballCreateNode?.isValid) return;
      const n = instantiate(prefab);
      this.ballCreateNode.addChild(n);
      n.setPosition(0, 0);
      const f = fruitOf(n);
      f.indexNum = -1;
      f.ballId = -1;
      n.getComponent(ball_collision_3)?.onCreatorEffects();
      this.isLaunchBall = true;
    });
  }

  onPropBombEvent(point?: { x: number; y: number }, size = BOMB_SIZE): void {
    // Chosen once for both prefabs, so the attack range and the bomb share the same spot even if
    // they finish loading at different times.
    const at = point ?? { x: 700 * random() - 350, y: 1260 * random() - 630 };
    // Cleared before anything loads, so a second touch during loading cannot set off another bomb
    // from the same prop.
    this.isProp_Bomb = false;
    const place = (path: string, then?: (n: Node) => void) =>
      resources.load(path, Prefab, (err, prefab) => {
        const c = this.effectContainerNode;
        if (err || !(prefab instanceof Prefab) || !c?.isValid) return;
        const n = instantiate(prefab);
        c.addChild(n);
        n.setPosition(at.x, at.y);
        then?.(n);
      });
    place(SHOOT_PATHS.attackRange, (n) => n.getComponent(attackRange)?.init(size));
    place(SHOOT_PATHS.bomb);
    global.Source?.onPlayGameEffect("zhaDan");
  }

  private tabletPoint(event: EventTouch): Vec2 {
    const t = this.touchTablet ?? this.node;
    return t.convertToNodeSpaceAR(view.screenToWorld(event.getLocation(), t));
  }

  private ready(): boolean {
    return !this.isGameOver && this.isLaunchBall && !this.isProp_Eliminate;
  }

  onTouchStart(event: EventTouch): void {
    if (this.isGameOver) return;
    const p = this.tabletPoint(event);
    // Tested ahead of ready(), so a bomb can be placed even while the shooter is still moving. The
    // point is converted because the bomb is added to the effect container, not to the touch area.
    if (this.isProp_Bomb && this.effectContainerNode) {
      const t = this.touchTablet ?? this.node;
      this.onPropBombEvent(global.onTransitionPosition(t, this.effectContainerNode, p));
      return;
    }
    if (!this.ready()) return;
    this.touchStartPos = p;
    // Must come before the HUD call: onNewPlayerGuide hides the hand and, on finding -1 here, does
    // not start it again.
    this.leisureTime = -1;
    hud()?.onNewPlayerGuide();
    this.graphic_line?.clear();
  }

  onTouchMove(event: EventTouch): void {
    if (!this.ready() || this.isProp_Bomb || !this.mainBall) return;
    const g = this.graphic_line;
    g?.clear();
    // Each move redraws the whole line, so the used length goes back to 0. Otherwise every move
    // would leave less of the 1280 units for the next trace.
    this._cur_length = 0;
    const from = this.mainBall.convertToWorldSpaceAR({ x: 0, y: 0 });
    const to = view.screenToWorld(event.getLocation(), this.node);
    this.drawRayCast(from, new Vec2(to.x - from.x, to.y - from.y));
  }

  /** Traces the aim from a world point; it bounces only off the board's four walls. */
  drawRayCast(from: Vec2, direction: Vec2): void {
    const segments = traceAim(from, direction, this.AIM_LINE_MAX_LENGTH - this._cur_length, isBoardWall);
    for (const s of segments) this._cur_length += s.from.sub(s.to).len();
    if (this.graphic_line) drawDots(this.graphic_line, segments, 50);
  }

  drawAimLine(from: Vec2, to: Vec2): void {
    if (this.graphic_line) drawDots(this.graphic_line, [{ from, to }], 50);
  }

  /**
   * Launches the shooter towards the release point. Without an accepted touch start nothing
   * happens, so the release of the touch that placed a bomb cannot fire a shot.
   */
  onTouchEnd(event: EventTouch): void {
    if (!this.ready() || this.isProp_Bomb || !this.touchStartPos || !this.mainBall) return;
    const t = this.touchTablet ?? this.node;
    // The shooter's position is relative to its own parent; it is brought into the touch area's
    // space so that the angle is taken between two points of one space.
    const shooterAt = global.onTransitionPosition(this.mainBall.parent ?? t, t, this.mainBall.getPosition());
    const deg = global.getTwoVectorDegree(shooterAt, this.tabletPoint(event));
    const v = global.getMoveVector(deg, SHOT_SPEED);
    const body = this.mainBall.getComponent(RigidBody);
    if (body) body.linearVelocity = v;
    // Locks shooting until the next round, and the idle clock below starts again from 0.
    this.isLaunchBall = false;
    this.leisureTime = 0;
    this.touchStartPos = null;
    global.Source?.onPlayGameEffect("sendBall");
    this.graphic_line?.clear();
  }

  /**
   * Counts game starts and opens an offer on every n-th one, n coming from the server config. With
   * 3, the first two starts only count and the third opens a window and resets the count. A
   * missing or non-positive setting never opens one, though the count still grows.
   */
  onGamePush(): void {
    global.pushWaitNum = (Number(global.pushWaitNum) || 0) + 1;
    const every = Number(GameConfig.push_time_jieYa);
    if (!(every > 0) || global.pushWaitNum < every) return;
    global.pushWaitNum = 0;
    const bj = Array.isArray(playerData.shopInfo_bj) ? playerData.shopInfo_bj : [];
    // True for an empty list as well, so without background data the prop offer is the one chosen.
    const allOwned = bj.every((s) => Number(s) !== 0);
    const path = allOwned || random() < 0.5 ? SHOOT_PATHS.propPush : SHOOT_PATHS.bjPush;
    global.LoadPrefabData(path);
  }

  /**
   * Pairs fruits of equal level and sends the first of each pair to the second's position, leaving
   * out the newest fruit. Levels 2, 3, 2, 3, 2 give first with third and second with fourth, while
   * the last stays alone. The filter makes a new array, so shift and splice do not touch the
   * board's children.
   */
  onMagnetProp(): void {
    const list = (this.ballCreateNode?.children ?? []).filter((n) => fruitOf(n).ballId !== this.ballId_now);
    while (list.length) {
      const a = list.shift()!;
      const j = list.findIndex((b) => fruitOf(b).indexNum === fruitOf(a).indexNum);
      if (j < 0) continue;
      const b = list.splice(j, 1)[0];
      a.getComponent(ball_collision_3)?.onMagnetEffectMove(b.getPosition());
    }
  }
}
