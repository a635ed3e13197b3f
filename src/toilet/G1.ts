/**
 * `G1`: the draw-a-path level. The player draws one path per person from the person to a
 * toilet; when every path is drawn everybody walks at once. Wins and losses come back from the
 * actors through `G`; the first window opened decides the level.
 */
import {
  ArmatureDisplay,
  Color,
  Component,
  createLogger,
  director,
  type EventTouch,
  Graphics,
  instantiate,
  Label,
  Node,
  PolygonCollider,
  type Prefab,
  TouchType,
  Vec2,
  type XY,
} from "../engine";
import { adUtils } from "../platform/adUtils";
import { Step } from "../platform/Step";
import type { SoundHolder } from "../shell/managers/AudioManager";
import { AudioMgr, MathMgr, SoundMgr } from "../shell/managers/Utils";
import { trySpendCoins } from "../shell/StorageInfo";
import { HumanStatus, HumanStyle, MoveDirection, ToiletStyle } from "../shell/ToiletEnums";
import { Box } from "./actors/Box";
import { Human } from "./actors/Human";
import { Toilet } from "./actors/Toilet";
import { crossesAnyWall } from "./drawGeometry";
import { setG, type ToiletLevelApi } from "./G";
import { Hint_ceSuo, parseLevelCode } from "./gameConfig_ceSuo";
import { HINT_PRICE } from "./hintPrice";
import { addLevelTip, TIP_TEXT } from "./LevelTip";
import { LAST_INDEX, returnToMenu, skipLevel } from "./progress";

const log = createLogger("G1");

/**
 * Base of the drawing order within a layout: people at 1000, toilets, boxes and dogs at 999, brush
 * lines at 998, and the road at -1000 beneath everything else.
 */
export const TOP_Z = 1000;
/**
 * Seconds, because `tick` is scheduled once a second and takes one off each time.
 */
export const ROUND_TIME = 30;

/**
 * The first colour draws the accepted path, the second, at alpha 50, the stroke a wall has
 * refused.
 */
const BRUSH_COLOURS: Record<HumanStyle, [Color, Color]> = {
  [HumanStyle.男人]: [new Color(0, 0, 255, 255), new Color(0, 0, 255, 50)],
  [HumanStyle.女人]: [new Color(255, 0, 0, 255), new Color(255, 0, 0, 50)],
  [HumanStyle.小孩]: [new Color(0, 255, 0, 255), new Color(0, 255, 0, 50)],
};

/** Which toilets fit whom; a child may use only the public one. */
const FITS: Record<HumanStyle, ToiletStyle[]> = {
  [HumanStyle.男人]: [ToiletStyle.男厕, ToiletStyle.公厕],
  [HumanStyle.女人]: [ToiletStyle.女厕, ToiletStyle.公厕],
  [HumanStyle.小孩]: [ToiletStyle.公厕],
};

/**
 * Null means that the node is not a person; `setUpBody` then tries the other layout names.
 */
function styleOfName(name: string): HumanStyle | null {
  if (name === "Man1" || name === "Man2") return HumanStyle.男人;
  if (name === "Woman1" || name === "Woman2") return HumanStyle.女人;
  if (name === "Children") return HumanStyle.小孩;
  return null;
}

/**
 * The node comes back without a parent, so the caller has to add it to the tree before the line
 * can show.
 */
function brushGraphics(colour: Color): Graphics {
  const n = new Node("brush");
  const g = n.addComponent(Graphics);
  g.lineWidth = 15;
  g.lineJoin = "round";
  g.lineCap = "round";
  g.miterLimit = 5;
  g.strokeColor = colour;
  return g;
}

/**
 * Adds to whatever the graphics already holds, so a caller that redraws must clear first. An empty
 * list returns before `pts[0]` is read.
 */
function strokePolyline(g: Graphics, pts: readonly XY[]): void {
  if (pts.length === 0) return;
  g.moveTo(pts[0].x, pts[0].y);
  for (let i = 1; i < pts.length; i++) g.lineTo(pts[i].x, pts[i].y);
  g.stroke();
}

export interface HintDrawing {
  node: Node;
  graphics: Graphics;
  points: XY[];
}

/**
 * Drives one level through three phases: drawing, walking, and finished. Touches fill `drawList`,
 * `executeStartMove` hands it to the person and lowers `recordCount`, and at 0 the walks start.
 * Arrivals come back through `executeTest`, results through `executeSuccessTest` or
 * `executeShowFailureWindow`. `onLoad` has to run before `initialize`, since it finds the content
 * node and empties the lists that `initialize` fills.
 */
export class G1 extends Component implements ToiletLevelApi {
  static cname = "G1";
  SuccessWindow: Prefab | null = null;
  FailureWindow: Prefab | null = null;
  tiaoGuoBtn: Node | null = null;

  /**
   * Set once by the first result; touches, ticks and later results check it and return, so a level
   * cannot be both won and lost.
   */
  isFinish = false;
  /**
   * False from the moment a hint is shown until it is erased, which also blocks a second purchase.
   */
  allowHint = true;
  roleList: Node[] = [];
  /**
   * People who have not yet finished at a toilet. It falls on success alone, unlike `recordCount`,
   * which falls with each drawing and rises again when a walk ends in open ground.
   */
  roleCount = 0;
  recordCount = 0;
  toiletList: Node[] = [];
  boxList: Node[] = [];
  /**
   * Wall outlines in the coordinates of the layout body, the same space as the touch points and
   * the people.
   */
  pointList: Vec2[][] = [];
  currentRole: Node | null = null;
  currentBrush: Graphics | null = null;
  errorBrush: Graphics | null = null;
  errorPoint: Vec2 | null = null;
  /**
   * The path in progress, in body coordinates; its last entry is the last accepted point, from
   * which the next move is tested.
   */
  drawList: Vec2[] = [];
  gTime = ROUND_TIME;
  hintList: HintDrawing[] = [];
  drawAudio: SoundHolder = { id: null };
  roundIndex = 0;
  body: Node | null = null;
  private content: Node | null = null;

  override onLoad(): void {
    setG(this);
    this.isFinish = false;
    this.allowHint = true;
    this.roleList = [];
    this.roleCount = 0;
    this.recordCount = 0;
    this.toiletList = [];
    this.boxList = [];
    this.pointList = [];
    this.gTime = ROUND_TIME;
    this.hintList = [];
    this.content = this.node.getChildByName("content");
    this.setLabel("Round/num", "1");
    this.setLabel("Time/second", String(ROUND_TIME));
    // Empties the holder so that the layout added by `initialize` is the only one in it.
    this.content?.removeAllChildren();
  }

  private setLabel(path: string, text: string): void {
    const l = this.node.getChildByPath(path)?.getComponent(Label);
    if (l) l.string = text;
  }

  /**
   * `roundIndex` counts from 0, and the label shows it plus one. Without a prefab or a content
   * node no layout is built and no touch handlers are attached.
   */
  initialize(roundIndex: number, prefab: Prefab | null): void {
    log.log("场景预支体 = ", prefab?.name ?? null, roundIndex);
    this.roundIndex = roundIndex;
    this.setLabel("Round/num", String(roundIndex + 1));
    if (prefab && this.content) {
      const body = instantiate(prefab);
      body.setPosition(0, 0);
      this.content.addChild(body);
      this.content.setContentSize(body.width, body.height);
      this.body = body;
      this.setUpBody(body);
    }
    if (this.tiaoGuoBtn && roundIndex >= LAST_INDEX) this.tiaoGuoBtn.active = false;
  }

  private setUpBody(body: Node): void {
    // Works on a copy because brush nodes are added to the same body inside the loop; the live
    // list would grow while it is being walked.
    for (const child of body.children.slice()) {
      const style = styleOfName(child.name);
      // Compared with null and not tested for truth, since an enum value may be 0.
      if (style !== null) {
        child.zIndex = TOP_Z;
        this.roleCount++;
        this.recordCount++;
        child.extras.style = style;
        const [full, faint] = BRUSH_COLOURS[style];
        const brush = brushGraphics(full);
        const errorBrush = brushGraphics(faint);
        for (const g of [brush, errorBrush]) {
          g.node.zIndex = TOP_Z - 2;
          body.addChild(g.node);
        }
        child.extras.brush = brush;
        child.extras.errorBrush = errorBrush;
        child.extras.isLock = false;
        this.roleList.push(child);
      } else if (child.name === "Toilet") {
        child.zIndex = TOP_Z - 1;
        this.toiletList.push(child);
      } else if (child.name === "Box") {
        child.zIndex = TOP_Z - 1;
        this.boxList.push(child);
      } else if (child.name === "Dog") {
        child.zIndex = TOP_Z - 1;
      } else if (child.name === "Road") {
        child.zIndex = -TOP_Z;
      }
    }
    for (const c of body.getComponents(PolygonCollider)) {
      const o = c.offset;
      // The offset is added once here so that wall tests need no further conversion: a point (-15,
      // 40) with offset (10, 0) is kept as (-5, 40).
      this.pointList.push(c.points.map((p) => new Vec2(p.x + o.x, p.y + o.y)));
    }
    body.on(TouchType.START, this.onTouchStart, this);
    body.on(TouchType.MOVE, this.onTouchMove, this);
    body.on(TouchType.END, this.onTouchEnd, this);
    // A cancelled touch counts as an ended one, otherwise the person would stay current and locked
    // with the path never recorded.
    body.on(TouchType.CANCEL, this.onTouchEnd, this);
  }

  override start(): void {
    this.showTip();
    this.schedule(this.tick, 1);
    this.drawAudio = { id: null };
    SoundMgr.playMusic("BGM");
    adUtils.executeShowGameAdvertising(false);
    adUtils.executeStartRecorder();
  }

  /**
   * An arrow field keeps `this` when the function is handed to the scheduler. From 30, the
   * thirtieth tick reaches 0 and loses the level.
   */
  private readonly tick = (): void => {
    if (this.isFinish) return;
    this.gTime--;
    this.setLabel("Time/second", String(this.gTime));
    if (this.gTime <= 0) this.executeShowFailureWindow();
  };

  /** The hand presses on the first person and draws a short way down toward the toilets. */
  private showTip(): void {
    const person = this.roleList[0];
    if (!person || !this.body) return;
    // The offsets are in layout space but the tip hangs on the controller's node, so each point
    // goes through world space into that node's space.
    const at = (dx: number, dy: number) =>
      this.node.convertToNodeSpaceAR(
        this.body!.convertToWorldSpaceAR({ x: person.x + dx, y: person.y + dy }),
      );
    addLevelTip(this.node, TIP_TEXT.draw, 0, [at(0, 0), at(50, -80), at(20, -170), at(60, -250)]);
  }

  /**
   * Puts a touch into body space, where people, toilets, boxes and walls can be compared with it
   * directly.
   */
  private toRoot(e: EventTouch): Vec2 {
    return this.body ? this.body.convertToNodeSpaceAR(e.getWorldLocation()) : e.getWorldLocation();
  }

  onTouchStart(e: EventTouch): void {
    if (this.isFinish || !this.body) return;
    // While anyone is walking no new path can begin, so the paths in use and the count stay as
    // they were at the start of the walk.
    if (this.roleList.some((r) => r.extras.status === HumanStatus.移动)) return;
    log.log("onTouchStart");
    const p = this.toRoot(e);
    const role = this.roleList.find((r) => !r.extras.isLock && r.getBoundingBox().contains(p));
    if (!role) return;
    log.log("点击到了角色");
    this.currentRole = role;
    // The lock outlasts the stroke, which gives each person one path until it is released.
    role.extras.isLock = true;
    this.currentBrush = role.extras.brush;
    this.errorBrush = role.extras.errorBrush;
    this.errorPoint = null;
    // The path begins at the person's own position, not at the finger, so the walk sets out from
    // where the person stands.
    this.drawList = [role.position, p];
  }

  onTouchMove(e: EventTouch): void {
    if (this.isFinish || !this.currentRole) return;
    // The holder's id shows that the sound has been started; without this check each move event
    // would start it again.
    if (!this.drawAudio.id) AudioMgr.playEffect("draw", 1, this.drawAudio);
    const p = this.toRoot(e);
    // Goals are looked for at the last accepted point, not the new one, so a stroke ends on the
    // move after it has entered a box or toilet.
    const last = this.drawList[this.drawList.length - 1];
    if (!last) return;
    if (this.boxList.some((b) => b.getComponent(Box)?.includeTest(last))) {
      this.executeStartMove();
      return;
    }
    const toilet = this.toiletList.find((t) => t.getComponent(Toilet)?.includeTest(last));
    if (toilet) {
      this.currentRole.extras.dstToilet = toilet;
      // Leads the path to a fixed spot 80 below the toilet's origin, wherever the finger entered:
      // for a toilet at y -200 the walk ends at -280.
      this.drawList.push(new Vec2(toilet.x, toilet.y - 80));
      this.executeStartMove();
      return;
    }
    if (this.pointList.length && crossesAnyWall(last, p, this.pointList)) {
      log.error("触点与碰撞盒发生了碰撞....");
      // The refused point is remembered for the faint line but not added, so the finger can come
      // back round the wall and continue from the same place.
      this.errorPoint = p;
      return;
    }
    this.errorPoint = null;
    this.drawList.push(p);
  }

  /**
   * Takes the hint away on any touch end, even when nothing was being drawn, and then closes the
   * stroke in progress.
   */
  onTouchEnd(_e?: EventTouch): void {
    if (this.isFinish) return;
    this.executeEraseHintLine();
    this.executeStartMove();
  }

  override update(): void {
    if (!this.currentRole || this.drawList.length === 0) return;
    if (this.currentBrush) {
      // The whole line is redrawn each frame, so the old one must go first. Once the stroke ends
      // there is no current person, and the finished line stays on its brush.
      this.currentBrush.clear();
      strokePolyline(this.currentBrush, this.drawList);
    }
    if (this.errorBrush) {
      this.errorBrush.clear();
      if (this.errorPoint)
        strokePolyline(this.errorBrush, [this.drawList[this.drawList.length - 1], this.errorPoint]);
    }
  }

  /** Ends the drawing in progress; the walk starts only when that drawing was the last one due. */
  executeStartMove(): void {
    this.errorBrush = null;
    this.errorPoint = null;
    const role = this.currentRole;
    // Reached with nobody current when a stroke already ended at a toilet and the finger lifts
    // later; returning here keeps that one path from being counted twice.
    if (!role) return;
    role.extras.movePath = this.drawList;
    // A new array is assigned instead of emptying the old one, which the person now holds as
    // `movePath`.
    this.drawList = [];
    this.currentBrush = null;
    this.currentRole = null;
    this.recordCount--;
    if (this.recordCount > 0) return;
    for (const r of this.roleList) {
      r.getComponent(Human)?.doMove(r.extras.movePath ?? [], (n) => this.executeTest(n));
    }
  }

  /**
   * Called when a walk ends. With a toilet recorded, the fit decides between `doFinish` and
   * `doError`; without one, the line is wiped, the path is owed again and nearby boxes are tested
   * for a push.
   */
  executeTest(role: Node): void {
    log.log("移动结束");
    const dst: Node | null = role.extras.dstToilet ?? null;
    const human = role.getComponent(Human);
    if (dst) {
      const style = role.extras.style as HumanStyle;
      if (FITS[style]?.includes(dst.extras.style)) human?.doFinish();
      else human?.doError();
      return;
    }
    (role.extras.brush as Graphics | undefined)?.clear();
    this.recordCount++;
    human?.doIdle();
    for (const box of this.boxList) this.testPush(box, role);
  }

  /**
   * Turns the angle between box and person into one of four directions, then requires the person
   * to be near along that axis: under 85 vertically, under 110 horizontally. At 90 degrees with dx
   * 100 the box goes left; at dx 110 it stays. Shared borders go to the earlier branch, so 45 is
   * down, 135 left and 225 up.
   */
  private testPush(box: Node, role: Node): void {
    const s = MathMgr.getDegree(box.position, role.position);
    const dy = Math.abs(role.y - box.y);
    const dx = Math.abs(role.x - box.x);
    let dir: MoveDirection;
    let near: boolean;
    // The down sector spans 0 degrees, so it needs "or" where the others are a plain range.
    if (s >= 315 || s <= 45) {
      log.log("箱子下移");
      dir = MoveDirection.下;
      near = dy < 85;
    } else if (s <= 135) {
      log.log("箱子左移");
      dir = MoveDirection.左;
      near = dx < 110;
    } else if (s <= 225) {
      log.log("箱子上移");
      dir = MoveDirection.上;
      near = dy < 85;
    } else {
      log.log("箱子右移");
      dir = MoveDirection.右;
      near = dx < 110;
    }
    if (near) box.getComponent(Box)?.doMove(dir);
  }

  /**
   * Counts one person as done; with two people the first call goes from 2 to 1 and returns, and
   * the second wins the level. After a failure the call has no effect.
   */
  executeSuccessTest(): void {
    if (this.isFinish) return;
    this.roleCount--;
    if (this.roleCount > 0) return;
    this.isFinish = true;
    this.stopAll();
    this.openWindow(this.SuccessWindow);
  }

  executeShowFailureWindow(): void {
    if (this.isFinish) return;
    log.log("executeShowFailureWindow");
    // Set before the actors are stopped, so that a result reported meanwhile is ignored.
    this.isFinish = true;
    this.stopAll();
    this.openWindow(this.FailureWindow);
  }

  private stopAll(): void {
    for (const r of this.roleList) r.getComponent(Human)?.doStop();
  }

  private openWindow(prefab: Prefab | null): void {
    const scene = director.getScene();
    if (!prefab || !scene) return;
    const w = instantiate(prefab);
    // The extras are filled in before the window joins the scene, so they are there when its own
    // code starts.
    w.extras.roundIndex = this.roundIndex;
    const person = this.roleList[0]?.getComponentInChildren(ArmatureDisplay);
    if (person?.armatureName) w.extras.role = person.armatureName;
    scene.addChild(w);
  }

  executeHint(): void {
    if (!this.allowHint || !this.body || !this.content) return;
    this.allowHint = false;
    const code = parseLevelCode(this.body.name);
    // `round` counts from 1 and the table from 0, so round 1 reads entry 0. An unreadable name or
    // a missing entry gives an empty list, and no lines are drawn.
    const paths = code ? (Hint_ceSuo[0][code.round - 1] ?? []) : [];
    for (const h of paths) {
      const colour =
        h.style === HumanStyle.男人
          ? new Color(0, 0, 255, 100)
          : h.style === HumanStyle.女人
            ? new Color(255, 0, 0, 100)
            : null;
      const g = brushGraphics(colour ?? new Color(0, 255, 0, 100));
      g.node.name = "hint";
      g.node.zIndex = TOP_Z - 2;
      if (colour) this.content.addChild(g.node);
      // The points are copied into new vectors, so the shared hint table is not handed out for
      // change.
      this.hintList.push({ node: g.node, graphics: g, points: h.path.map((p) => new Vec2(p.x, p.y)) });
    }
    this.executeDrawHintLine();
  }

  executeDrawHintLine(): void {
    for (const h of this.hintList) strokePolyline(h.graphics, h.points);
  }

  /**
   * Destroys the hint lines and lets a hint be asked for again; with none on screen it changes
   * nothing.
   */
  executeEraseHintLine(): void {
    if (this.hintList.length === 0) return;
    for (const h of this.hintList) {
      h.graphics.clear();
      h.node.destroy();
    }
    this.hintList = [];
    this.allowHint = true;
  }

  executeSkip(): void {
    skipLevel(this.roundIndex);
  }

  executeReturnToMenuScene(): void {
    returnToMenu();
  }

  buttonTouchEventCallBack(event: { target?: { name?: string } | null }): void {
    switch (event?.target?.name) {
      case "backButton":
        adUtils.executeContinue(Step.游戏内返回按钮, () => this.executeReturnToMenuScene());
        break;
      case "hintButton":
        // A hint on screen is not sold again.
        if (!this.allowHint) return;
        // The hint comes in a callback, so `executeHint` checks `allowHint` again when it arrives;
        // two videos asked for in a row cannot stack two hints.
        adUtils.executeShowVideo(() => this.executeHint());
        break;
      case "hintButton_coin":
        // The order matters: `trySpendCoins` runs only if a hint is allowed, otherwise coins would
        // be taken for one already on screen.
        if (!this.allowHint || !trySpendCoins(HINT_PRICE)) return;
        this.executeHint();
        break;
      case "skipButton":
        adUtils.executeShowVideo(() => this.executeSkip());
        break;
    }
  }
}
