/**
 * `G2`: the cut-the-ground level. Each swipe casts rays both ways through the physics world and
 * cuts every piece of earth it crosses along the chord: the largest part stays, the others fall.
 * A piece landing on the ground block starts the boy and a 5-second countdown.
 */
import {
  Component,
  createLogger,
  director,
  type EventTouch,
  instantiate,
  Label,
  type Node,
  type Prefab,
  TouchType,
  tween,
  type Vec2,
  view,
  Widget,
  type XY,
} from "../engine";
import {
  PhysicsPolygonCollider,
  physicsManager,
  RayCastType,
  RigidBody,
  RigidBodyType,
} from "../engine/physics";
import { adUtils } from "../platform/adUtils";
import { Step } from "../platform/Step";
import { global } from "../shell/global";
import { AssMgr, AudioMgr, MathMgr, SoundMgr } from "../shell/managers/Utils";
import { trySpendCoins } from "../shell/StorageInfo";
import { Boy } from "./actors/Boy";
import { Mound } from "./actors/Mound";
import { PEOPLE_ARMATURES } from "./art/peopleArt";
import { type Entry, getArea, groupHits, type RayHit, resolvePiece, splitPieces } from "./cut/cutGeometry";
import { setG, type ToiletLevelApi } from "./G";
import { Hint_ceSuo, parseLevelCode, toGame_ceSuo } from "./gameConfig_ceSuo";
import { HINT_PRICE } from "./hintPrice";
import { addLevelTip, TIP_TEXT } from "./LevelTip";
import { LAST_INDEX, returnToMenu, skipLevel } from "./progress";

/** Square units of rounding that the conversion of cut points into body space may leave. */
const AREA_ROUNDING = 1e-6;

const log = createLogger("G2");

/**
 * Seconds the countdown starts from; executeMove also derives its number of ticks from it.
 */
export const RUN_TIME = 5;
export const CUTS = 3;
/**
 * Coordinate far outside the screen where the swipe and hint lines wait while they are not shown.
 */
const PARKED = 999999;
/**
 * Node names the cut passes over. Falling copies are named "dynamic", which is not listed, so a
 * piece that has come off can be cut again.
 */
const UNCUT = new Set(["static", "boy", "action", "trigger", "bridge"]);

/**
 * One swipe as logged by onTouchEnd: start point in this node's space, length in screen units and
 * angle in degrees, each rounded. The hints read by executeHint have the same three fields.
 */
export interface SwipeRecord {
  location: { x: number; y: number };
  mag: number;
  degree: number;
}

export class G2 extends Component implements ToiletLevelApi {
  static cname = "G2";
  SuccessWindow: Prefab | null = null;
  FailureWindow: Prefab | null = null;
  tiaoGuoBtn: Node | null = null;

  isFinish = false;
  allowMove = true;
  allowHint = true;
  /**
   * Seconds left in the run; drops by one each tick and fails the level at 0.
   */
  gTime = RUN_TIME;
  cutNum = CUTS;
  roundIndex = 0;
  main: Node | null = null;
  private content: Node | null = null;
  private splitLine: Node | null = null;
  private hintLine: Node | null = null;
  private touchStartScreen: Vec2 | null = null;
  private touchNowScreen: Vec2 | null = null;

  override onLoad(): void {
    setG(this);
    this.isFinish = false;
    this.allowMove = true;
    this.allowHint = true;
    this.gTime = RUN_TIME;
    this.cutNum = CUTS;
    this.content = this.node.getChildByName("content");
    this.splitLine = this.content?.getChildByName("splitLine") ?? null;
    this.hintLine = this.node.getChildByName("hintLine");
    this.setLabel("Round/num", "1");
    this.setLabel("Time/second", String(RUN_TIME));
    this.setLabel("Cut/num", String(CUTS));
    const time = this.node.getChildByName("Time");
    if (time) time.active = false;
    // Both lines wait off screen at zero height, above the earth at zIndex 1000. Either may be
    // absent, in which case its later uses are skipped.
    for (const line of [this.splitLine, this.hintLine]) {
      if (!line) continue;
      line.zIndex = 1000;
      line.setPosition(PARKED, PARKED);
      line.height = 0;
    }
    const c = this.content;
    if (c) {
      // A cancelled touch goes through the same handler as a lifted one, so an interrupted swipe
      // still cuts along what was drawn so far.
      c.on(TouchType.START, this.onTouchStart, this);
      c.on(TouchType.MOVE, this.onTouchMove, this);
      c.on(TouchType.END, this.onTouchEnd, this);
      c.on(TouchType.CANCEL, this.onTouchEnd, this);
    }
  }

  private setLabel(path: string, text: string): void {
    const l = this.node.getChildByPath(path)?.getComponent(Label);
    if (l) l.string = text;
  }

  /**
   * Puts the level's layout into the scene. The index counts from 0 while the label counts from 1,
   * so index 4 shows "5". The layout goes in as the first child of content, which keeps it beneath
   * the swipe line, and the skip button is hidden from the last level on.
   */
  initialize(roundIndex: number, prefab: Prefab | null): void {
    this.roundIndex = roundIndex;
    this.setLabel("Round/num", String(roundIndex + 1));
    if (prefab && this.content) {
      const main = instantiate(prefab);
      main.getChildByName("dynamic")?.getComponent(Widget)?.destroy();
      main.setPosition(0, 0);
      this.content.insertChild(main, 0);
      this.main = main;
    }
    if (this.tiaoGuoBtn && roundIndex >= LAST_INDEX) this.tiaoGuoBtn.active = false;
  }

  override start(): void {
    this.main?.getChildByPath("static/boy")?.getComponent(Widget)?.updateAlignment();
    // A straight swipe under the word, not over the earth: the tip shows the gesture, not the cut.
    addLevelTip(this.node, TIP_TEXT.cut, -40, [
      { x: -170, y: -120 },
      { x: 170, y: -120 },
    ]);
    SoundMgr.playMusic("BGM");
    adUtils.executeShowGameAdvertising(false);
    adUtils.executeStartRecorder();
  }

  // ---- swipe ----------------------------------------------------------------------------------

  onTouchStart(e: EventTouch): void {
    // Screen points are kept for the ray cast, while the visible line is placed separately in
    // content space. Both points begin equal, so a tap without movement gives a zero-length swipe
    // that executeSplit ignores.
    this.touchStartScreen = e.getLocation();
    this.touchNowScreen = e.getLocation();
    if (this.splitLine && this.content) {
      this.splitLine.position = this.content.convertToNodeSpaceAR(e.getWorldLocation());
      this.splitLine.height = 0;
    }
  }

  onTouchMove(e: EventTouch): void {
    this.touchNowScreen = e.getLocation();
    const line = this.splitLine;
    if (!line || !this.content) return;
    const p = this.content.convertToNodeSpaceAR(e.getWorldLocation());
    // The line stays at the touch's start and only its length and angle change; the sprite is
    // anchored at its bottom end, so it stretches towards the finger.
    line.height = Math.hypot(p.x - line.x, p.y - line.y);
    line.angle = MathMgr.getVectorDegree(line.position, p);
  }

  onTouchEnd(e: EventTouch): void {
    // The end point is the one stored by the last start or move; the event's own points serve only
    // when nothing was stored. Both fields are cleared so that the next swipe cannot inherit them.
    const start = this.touchStartScreen ?? e.getStartLocation();
    const now = this.touchNowScreen ?? e.getLocation();
    this.touchStartScreen = null;
    this.touchNowScreen = null;
    const at = this.node.convertToNodeSpaceAR(view.screenToWorld(start, this.node));
    const record: SwipeRecord = {
      location: { x: Math.round(at.x), y: Math.round(at.y) },
      mag: Math.round(Math.hypot(now.x - start.x, now.y - start.y)),
      degree: Math.round(this.splitLine?.angle ?? 0),
    };
    log.log(JSON.stringify(record));
    this.executeSplit(start, now);
    if (this.splitLine) {
      this.splitLine.setPosition(PARKED, PARKED);
      this.splitLine.height = 0;
    }
    // Plays after every swipe, whether or not anything was cut.
    global.Source?.onPlayGameEffect("qieGe");
  }

  // ---- the cut --------------------------------------------------------------------------------

  executeSplit(p1: XY, p2: XY): void {
    log.log("executeSplit");
    if (this.cutNum <= 0) {
      log.warn("切分次数不足...");
      return;
    }
    // A swipe of no length has no direction to cast along, so it ends here without costing a cut.
    if (p1.x === p2.x && p1.y === p2.y) return;
    const w1 = view.screenToWorld(p1, this.node);
    const w2 = view.screenToWorld(p2, this.node);
    const hits: RayHit<PhysicsPolygonCollider>[] = [];
    // Both passes must share one scale running from p1 to p2, or the sorting in cutGroup would mix
    // up the chords. A hit at 0.3 on the way back is therefore stored as 0.7.
    const pass = (a: XY, b: XY, back: boolean) => {
      for (const h of physicsManager.rayCast(a, b, RayCastType.All)) {
        hits.push({
          collider: h.collider as PhysicsPolygonCollider,
          point: h.point,
          fraction: back ? 1 - h.fraction : h.fraction,
        });
      }
    };
    pass(w1, w2, false);
    pass(w2, w1, true);
    // Only polygon colliders on a node with a Mound may be cut, and the names in UNCUT are refused
    // even then.
    const groups = groupHits(hits, (c) => {
      const skip =
        UNCUT.has(c.node?.name ?? "") ||
        !(c instanceof PhysicsPolygonCollider) ||
        !c.node.getComponent(Mound);
      if (skip) log.log("静态元素无需切分...");
      return skip;
    });
    log.log(
      "pairs = ",
      groups.map((g) => g.map((h) => [h.point.x, h.point.y])),
    );
    let cut = false;
    for (const group of groups) {
      // One hit alone gives no chord, so a piece the swipe merely enters or leaves stays whole.
      if (group.length < 2) continue;
      if (this.cutGroup(group)) cut = true;
    }
    // The price is one cut a swipe, however many pieces came apart; a swipe that divides nothing
    // is free.
    if (cut) {
      // The sound folder has no "split" clip (the shell's clip table is the folder's exact list),
      // so the cut is heard through the swoosh alone; the call stays for a build that adds one.
      AudioMgr.playEffect("split", 1);
      this.cutNum--;
      this.setLabel("Cut/num", String(this.cutNum));
    }
  }

  /** Cuts one collider along each pair of its hits; true when it came apart. */
  private cutGroup(group: RayHit<PhysicsPolygonCollider>[]): boolean {
    const collider = group[0].collider;
    // Ordered along the swipe, neighbouring hits form the chords: fractions 0.6, 0.2, 0.9, 0.4
    // become the pairs 0.2–0.4 and 0.6–0.9. Equal fractions keep their arrival order, and an odd
    // last hit is left unpaired. All pairs write into the same pieces array while the collider
    // still holds its old points.
    const sorted = group.map((h, i) => ({ h, i })).sort((a, b) => a.h.fraction - b.h.fraction || a.i - b.i);
    const pieces: Entry[][] = [];
    for (let k = 0; k + 1 < sorted.length; k += 2)
      this.split(collider, sorted[k].h.point, sorted[k + 1].h.point, pieces);
    if (pieces.length === 0) return false;
    log.log("总共切分出来了", pieces.length, "块");
    // The pieces are resolved against the outline from before the cut, so every shape has to be
    // worked out before collider.points is replaced below.
    const outline = collider.points.map((p) => ({ x: p.x, y: p.y }));
    const shapes = pieces.map((p) => resolvePiece(p, outline));
    let largest = 0;
    for (let k = 1; k < shapes.length; k++) {
      // Areas equal but for the rounding of the cut points count as equal: the first one wins.
      if (getArea(shapes[k]) > getArea(shapes[largest]) + AREA_ROUNDING) {
        log.log("最大面积变更");
        largest = k;
      }
    }
    // If even the largest piece is no polygon, the collider is left exactly as it was and the
    // swipe does not count for it.
    if (shapes[largest].length < 3) {
      log.log("点数量少于3个, 不构成图形");
      return false;
    }
    // The original node keeps the largest shape. The new points are applied to the physics shape
    // first, then the Mound is redrawn to match.
    collider.points = shapes[largest];
    collider.apply();
    const node = collider.node;
    node.getComponent(Mound)?.draw();
    const counted = shapes.length > 1;
    if (counted) log.log("纪录切分次数");
    // Each remaining piece with at least three points becomes a falling copy; the largest is
    // skipped because the original already carries it.
    for (let k = 0; k < shapes.length; k++) {
      if (shapes[k].length < 3) continue;
      if (k === largest) {
        log.warn("无需克隆本体");
        continue;
      }
      log.log("进行克隆裁切...");
      this.cloneFalling(node, shapes[k]);
    }
    return counted;
  }

  /**
   * Copies the whole node, then gives the copy its own shape and picture. It changes parent, so
   * place and angle are recomputed: a source at 30 degrees in the world under a parent at 10 gets
   * a local angle of 20.
   */
  private cloneFalling(source: Node, shape: XY[]): void {
    const copy = instantiate(source);
    copy.name = "dynamic";
    const parent = this.content ?? source.parent;
    if (!parent) return;
    // The copy keeps the piece where it was: same world place under the new parent.
    const world = source.convertToWorldSpaceAR({ x: 0, y: 0 });
    parent.addChild(copy);
    copy.position = parent.convertToNodeSpaceAR(world);
    copy.angle = source.worldAngle - parent.worldAngle;
    const pc = copy.getComponent(PhysicsPolygonCollider);
    if (pc) {
      pc.points = shape;
      pc.apply();
    }
    copy.getComponent(Mound)?.draw();
    // The body turns dynamic a moment later, by a timer on the copy's Mound, after its new shape
    // and place have been set; until then it keeps the source's body type.
    copy.getComponent(Mound)?.scheduleOnce(() => {
      const rb = copy.getComponent(RigidBody);
      if (rb) rb.type = RigidBodyType.Dynamic;
    }, 0.001);
  }

  /**
   * Ray hits come in world space but the collider's points are in its node's space, so both ends
   * of the chord are converted before the outline is divided.
   */
  split(collider: PhysicsPolygonCollider, q1: XY, q2: XY, pieces: Entry[][]): void {
    const n = collider.node;
    const a = n.convertToNodeSpaceAR(q1);
    const c = n.convertToNodeSpaceAR(q2);
    splitPieces(collider.points, { x: a.x, y: a.y }, { x: c.x, y: c.y }, pieces, log);
  }

  // ---- the run --------------------------------------------------------------------------------

  executeMove(): void {
    // Runs once a level: allowMove goes false below, so a second landing cannot restart the clock
    // or the boy.
    if (!this.allowMove) return;
    this.gTime = RUN_TIME;
    const time = this.node.getChildByName("Time");
    if (time) time.active = true;
    this.setLabel("Time/second", String(RUN_TIME));
    // First tick after 1 second, then RUN_TIME - 1 repeats: with 5 that makes five ticks, showing
    // 4, 3, 2, 1, 0.
    this.schedule(this.executeAlterationTime, 1, RUN_TIME - 1, 1);
    this.allowMove = false;
    this.main?.getChildByPath("static/boy")?.getComponent(Boy)?.doMove();
  }

  /**
   * An arrow field keeps `this` bound and gives schedule and unschedule the same function to match
   * on.
   */
  readonly executeAlterationTime = (): void => {
    if (this.isFinish) return;
    this.gTime--;
    this.setLabel("Time/second", String(this.gTime));
    if (this.gTime <= 0) {
      this.unschedule(this.executeAlterationTime);
      this.executeShowFailureWindow();
    }
  };

  /**
   * Boy calls this on reaching the toilet, so the clock cannot fail the level while his win
   * animation plays.
   */
  pauseAlterationTime(): void {
    this.unschedule(this.executeAlterationTime);
  }

  executeTriggerBridge(): void {
    const bridge = this.main?.getChildByName("bridge");
    // The lift is relative: the bridge rises 88 units from wherever it stands.
    if (bridge) tween(bridge).by(0.5, { y: 88 }).start();
  }

  executeShowSuccessWindow(): void {
    // Success and failure share isFinish, set before the window opens, so the first outcome wins
    // and the other is ignored.
    if (this.isFinish) return;
    log.log("executeShowSuccessWindow");
    this.isFinish = true;
    this.openWindow(this.SuccessWindow);
  }

  executeShowFailureWindow(): void {
    if (this.isFinish) return;
    log.log("executeShowFailureWindow");
    this.isFinish = true;
    this.openWindow(this.FailureWindow);
  }

  private openWindow(prefab: Prefab | null): void {
    const scene = director.getScene();
    if (!prefab || !scene) return;
    const w = instantiate(prefab);
    // Set before the window joins the scene, so its components find the round and role when they
    // load.
    w.extras.roundIndex = this.roundIndex;
    w.extras.role = PEOPLE_ARMATURES.boy;
    scene.addChild(w);
  }

  // ---- hint, skip, buttons --------------------------------------------------------------------

  executeHint(): void {
    log.log("执行提示");
    // The layout's name holds its round counted from 1, so round 3 reads entry 2. With no match
    // nothing is shown and allowHint stays true.
    const code = this.main ? parseLevelCode(this.main.name) : null;
    const hint = code ? Hint_ceSuo[1][code.round - 1] : undefined;
    const line = this.hintLine;
    if (!hint || !line) return;
    this.allowHint = false;
    line.setPosition(hint.location.x, hint.location.y);
    line.height = hint.mag;
    line.angle = hint.degree;
  }

  executeSkip(): void {
    skipLevel(this.roundIndex);
  }

  executeReplay(): void {
    // Expects the round counted from 1, the same number the Round label shows.
    toGame_ceSuo(this.roundIndex + 1);
  }

  executeReturnToMenuScene(): void {
    returnToMenu();
  }

  buttonTouchEventCallBack(event: { target?: { name?: string } | null }): void {
    // Buttons are told apart by node name alone, so renaming one in the scene disconnects it.
    switch (event?.target?.name) {
      case "backButton":
        adUtils.executeContinue(Step.游戏内返回按钮, () => this.executeReturnToMenuScene());
        break;
      case "hintButton":
        if (!this.allowHint) return;
        adUtils.executeShowVideo(() => this.executeHint());
        break;
      case "hintButton_coin":
        if (!this.allowHint) return;
        if (trySpendCoins(HINT_PRICE)) {
          this.executeHint();
        } else {
          AssMgr.createPrefabByName("BuyMoney", (prefab) => {
            // The prefab may arrive after this level has been closed; the shop is then not added
            // to whatever scene is running.
            if (this.isValid) director.getScene()?.addChild(instantiate(prefab));
          });
        }
        break;
      case "skipButton":
        adUtils.executeShowVideo(() => this.executeSkip());
        break;
      case "refreshButton":
        this.executeReplay();
        break;
    }
  }
}
