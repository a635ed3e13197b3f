/**
 * `eatAPeachPeach`: the dog's rules on screen. A press steps the head one cell, the body and
 * tail follow, a peach grows the dog, the dog falls after each step, the door wins and a fall
 * onto nothing loses. The grid arithmetic is in dogRules; this component sequences it with
 * tweens (each slide, then 0.2 s, then what follows) and keeps the pictures in step.
 */
import {
  Component,
  createLogger,
  director,
  input,
  instantiate,
  KeyCode,
  type KeyEvent,
  Label,
  type Node,
  type Prefab,
  type Tween,
  tween,
  Vec2,
} from "../../engine";
import { AssMgr, MathMgr, SoundMgr } from "../../shell/managers/Utils";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import {
  angleOf,
  bodyPicture,
  checkHeadCell,
  DIRECTIONS,
  type Direction,
  fallCheck,
  headFace,
  type PieceState,
  recordDirection,
  recordDogRowCol,
  stepHead,
} from "./dogRules";
import { EatPeachHintConfig } from "./EatPeachHintConfig";
import { gameConfig, type PeachGameConfig } from "./gameConfig";
import { tiledMap } from "./tiledMap";

const log = createLogger("eatAPeachPeach");

export const TAUNTS = [
  "叛逆期是吧???",
  "啊对对对,你走的对",
  "那你就是信不过我咯",
  "不出意外的话,现在应该是出意外了",
] as const;

/** Below the landing cell a fall onto nothing slides to, out of sight. */
const FALL_AWAY = 1400;
/**
 * A key code that is not listed here looks up as undefined, and onKeyDown then ignores the press.
 */
const KEY_DIRECTIONS: Record<number, Direction> = {
  [KeyCode.up]: "top",
  [KeyCode.down]: "down",
  [KeyCode.left]: "left",
  [KeyCode.right]: "right",
};

/**
 * Returns the node's own extras object under another type, not a copy, so writing to the result
 * moves the piece's logical cell at once, while the node on screen still has to be slid there.
 */
function st(n: Node): PieceState {
  return n.extras as PieceState;
}

interface ClickEvent {
  target?: { name?: string } | null;
}

export class eatAPeachPeach extends Component {
  static cname = "eatAPeachPeach";
  body_prefab: Prefab | null = null;
  dogNode: Node | null = null;
  hintNode: Node | null = null;
  messageNode: Node | null = null;
  /**
   * Cell centres as [row][col], rebuilt by init; a piece's row and col index straight into it.
   */
  recordGridPos: Vec2[][] = [];
  hintDirectionList: readonly Direction[] = [];
  hintIndex = 0;
  hintTarget: Direction | undefined = undefined;
  /**
   * Still copy of the bodies, shown beneath the sliding ones during a step. At most one is kept:
   * the next copy, the end of the tail's slide or a fall destroys it.
   */
  private newBodys: Node | null = null;
  private winTween: Tween | null = null;
  private tauntTween: Tween | null = null;

  override onLoad(): void {
    this.hintDirectionList = [];
    this.messageNode = this.node.getChildByName("Message");
    if (this.messageNode) this.messageNode.opacity = 0;
  }

  override start(): void {
    adM.customAd("2", () => {});
    input.keyboard.on("keydown", this.onKeyDown, this);
  }

  override onDestroy(): void {
    input.keyboard.targetOff(this);
  }

  private onKeyDown(e: KeyEvent): void {
    const dir = KEY_DIRECTIONS[e.keyCode];
    // The null event is fine because Touch_Callback prefers the direction argument over the
    // button's name.
    if (dir) this.Touch_Callback(null, dir);
  }

  get head(): Node | null {
    return this.dogNode?.getChildByName("head") ?? null;
  }
  get bodys(): Node[] {
    return (this.dogNode?.getChildByName("bodys")?.children ?? []).filter((n) => n.isValid);
  }
  get tail(): Node | null {
    return this.dogNode?.getChildByName("tail") ?? null;
  }
  /** Head, bodies in chain order, tail. */
  pieces(): Node[] {
    const h = this.head;
    const t = this.tail;
    return [...(h ? [h] : []), ...this.bodys, ...(t ? [t] : [])];
  }

  /** Called by the loader after every build. */
  init(): void {
    const cfg = gameConfig;
    if (!cfg) return;
    // A rebuild during the win sequence must stop it, or its remaining moveDog calls would act on
    // the new dog.
    this.winTween?.stop();
    this.winTween = null;
    this.newBodys = null;
    this.dogNode = this.node.getChildByName("dog");
    this.hintNode = this.head?.getChildByName("hint") ?? null;
    if (this.hintNode) this.hintNode.active = false;
    this.recordGridPos = [];
    for (let r = 0; r < cfg.row; r++) {
      const line: Vec2[] = [];
      // The y term is subtracted because row 0 is at the top. With 10 columns of 70 units, left_x
      // is -350, so column 0 is centred at -315 and column 1 at -245.
      for (let c = 0; c < cfg.col; c++)
        line.push(
          new Vec2(cfg.left_x + cfg.grid_w * c + cfg.grid_w / 2, cfg.top_y - cfg.grid_h * r - cfg.grid_h / 2),
        );
      this.recordGridPos.push(line);
    }
    this.recordDogRowCol();
    if (cfg.isEnabledHint) {
      const mapNumber = this.node.getComponent(tiledMap)?.mapNumber ?? 0;
      // Map numbers start at 1. Without a loader the number is 0, the index is -1 and the path
      // falls back to an empty list.
      this.hintDirectionList = EatPeachHintConfig[mapNumber - 1] ?? [];
      this.hintIndex = 0;
      if (this.hintNode) this.hintNode.active = true;
      this.hint();
    }
  }

  /** A press of a direction: a button of `game_buttons` (by name) or an arrow key. */
  Touch_Callback(event: ClickEvent | null, direction?: string): void {
    SoundMgr.playEffect("button");
    const dir = (direction || event?.target?.name) as Direction;
    const cfg = gameConfig;
    const head = this.head;
    // The cast above checks nothing; this test is what keeps a button with another name from
    // reaching stepHead.
    if (!cfg || !head || !DIRECTIONS.includes(dir)) return;
    // isMove locks out presses from here until the step is refused, the fall check finds nothing
    // to drop, or the tail has finished falling.
    if (cfg.isGameOver || cfg.isMove) return;
    cfg.isMove = true;
    // The head's cell changes before it is known to be free; moveDog puts it back if the step is
    // refused.
    stepHead(st(head), dir);
    this.moveDog();
    if (!cfg.isEnabledHint) return;
    // The first wrong turn hides the hint node, and in this class only init shows it again, so one
    // build gives at most one taunt.
    if (dir !== this.hintTarget && this.hintNode?.active) {
      this.hintNode.active = false;
      this.taunt();
    } else this.hint();
  }

  private taunt(): void {
    const msg = this.messageNode;
    if (!msg) return;
    const label = msg.getChildByName("Label")?.getComponent(Label);
    if (label) label.string = TAUNTS[MathMgr.getRandomNum(0, 3)] ?? TAUNTS[0];
    // An earlier fade still running would go on dimming the message just made opaque.
    this.tauntTween?.stop();
    msg.opacity = 255;
    this.tauntTween = tween(msg).delay(1).to(0.5, { opacity: 0 }).start();
  }

  /** One step of the dog (or, with the level won, one step of filing into the door). */
  moveDog(): void {
    const cfg = gameConfig;
    const head = this.head;
    const dog = this.dogNode;
    if (!cfg || !head || !dog) return;
    const hs = st(head);
    const over = cfg.isGameOver;
    let ate = false;
    if (!over) {
      const check = checkHeadCell(cfg.mapList, hs);
      if (check === "edge") {
        // Clamping undoes a one-cell step off the grid: from row 0 upwards gives -1, which becomes
        // 0 again.
        hs.row = Math.min(Math.max(hs.row, 0), cfg.row - 1);
        hs.col = Math.min(Math.max(hs.col, 0), cfg.col - 1);
        cfg.isMove = false;
        return;
      }
      if (check === "blocked") {
        hs.row = hs.recordRow ?? hs.row;
        hs.col = hs.recordCol ?? hs.col;
        cfg.isMove = false;
        return;
      }
      this.moveToPos_Tween(head);
      ate = this.eatPeachAt(cfg, hs);
    }
    const bodys = this.bodys;
    let prev = hs;
    // Each body takes the cell its predecessor is leaving. If the head goes from (2,3) to (2,4),
    // the first body goes to (2,3) and the second to the first one's old cell. This holds only
    // while the recorded cells are not refreshed inside the loop.
    for (const b of bodys) {
      const bs = st(b);
      bs.row = prev.recordRow ?? prev.row;
      bs.col = prev.recordCol ?? prev.col;
      this.moveToPos_Tween(b);
      prev = bs;
    }
    // A step that ate makes no copy; the tail does not slide then, and the end of its slide is
    // what clears the copy.
    if (!over && !ate) {
      const holder = dog.getChildByName("bodys");
      if (holder) {
        this.newBodys?.destroy();
        const copy = instantiate(holder);
        copy.name = "newBodys";
        copy.zIndex = -1;
        dog.addChild(copy);
        this.newBodys = copy;
      }
    }
    // The end of the chain before any growth; with no bodies it is the head itself.
    const lastNode = bodys[bodys.length - 1] ?? head;
    const last = st(lastNode);
    // The new body fills the cell the last piece is leaving, so the tail stays where it is. If the
    // last body goes from (2,2) to (2,3), the new one appears at (2,2) with the tail still behind
    // it.
    if (ate && this.body_prefab) {
      const grown = instantiate(this.body_prefab);
      const gs = grown.extras as PieceState;
      gs.row = last.recordRow ?? last.row;
      gs.col = last.recordCol ?? last.col;
      gs.dp_left = gs.dp_right = gs.dp_top = gs.dp_down = false;
      const centre = this.recordGridPos[gs.row]?.[gs.col];
      if (centre) grown.setPosition(centre);
      grown.zIndex = lastNode.zIndex + 1;
      dog.getChildByName("bodys")?.addChild(grown);
      // The piece is already at its centre, so this slide covers no distance and serves as the
      // timer for the fall check: 0.05 s plus the 0.2 s pause.
      this.moveToPos_Tween(grown, () => this.automaticFall());
    } else {
      const tail = this.tail;
      if (tail) {
        const ts = st(tail);
        ts.row = last.recordRow ?? last.row;
        ts.col = last.recordCol ?? last.col;
        // While filing into the door there is no fall check, as the level is already decided.
        this.moveToPos_Tween(tail, over ? undefined : () => this.automaticFall());
      }
    }
    // Must come last: it refreshes the recorded cells that the code above reads as the old ones,
    // and it takes in a body added in this step.
    this.recordDogRowCol();
  }

  /** The head's cell holds a peach of the list: it is eaten once, its effect comes when the registry answers. */
  private eatPeachAt(cfg: PeachGameConfig, hs: PieceState): boolean {
    const i = cfg.propList.findIndex(
      (p) => p.name === "peach" && p.extras.row === hs.row && p.extras.col === hs.col,
    );
    if (i < 0) return false;
    // Leaves the list at once, so the peach cannot be eaten again while its node waits on screen
    // for the effect prefab.
    const [peach] = cfg.propList.splice(i, 1);
    const at = peach.position.clone();
    AssMgr.createPrefabByName("eat_effect", (prefab) => {
      // The answer may come after the component is gone or the level rebuilt; comparing the record
      // drops it in both cases.
      if (!this.isValid || gameConfig !== cfg) return;
      const fx = instantiate(prefab);
      fx.setPosition(at);
      this.node.addChild(fx);
      if (peach.isValid) peach.destroy();
      SoundMgr.playEffect("G2-ding");
    });
    return true;
  }

  /** Records the dog's cells in the grid, then its flags and pictures. */
  recordDogRowCol(): void {
    this.recordCells();
    this.recordDirection();
    this.replaceImage();
  }

  private recordCells(): void {
    const cfg = gameConfig;
    if (cfg) recordDogRowCol(cfg.mapList, this.pieces().map(st));
  }

  recordDirection(): void {
    const head = this.head;
    const tail = this.tail;
    if (head && tail) recordDirection(st(head), this.bodys.map(st), st(tail));
  }

  replaceImage(): void {
    const head = this.head;
    const tail = this.tail;
    if (!head || !tail) return;
    head.angle = angleOf(st(head));
    tail.angle = angleOf(st(tail));
    const bodys = this.bodys;
    bodys.forEach((b, i) => {
      b.angle = angleOf(st(b));
      // The first body's neighbour in front is the head and the last one's neighbour behind is the
      // tail; the picture depends on both.
      const c = i === 0 ? head : bodys[i - 1];
      const r = i + 1 < bodys.length ? bodys[i + 1] : tail;
      for (const ch of b.children) ch.active = false;
      const pic = b.getChildByName(bodyPicture(st(c), st(b), st(r)));
      if (pic) pic.active = true;
    });
    // The hint is a child of the head, so the opposite angle cancels the head's turn and its
    // arrows keep their true directions.
    if (this.hintNode) this.hintNode.angle = -head.angle;
  }

  /** The fall check, 0.2 s after the last slide of a step. */
  automaticFall(): void {
    const cfg = gameConfig;
    if (!cfg || cfg.isGameOver) return;
    const { d, supported } = fallCheck(cfg.mapList, this.pieces().map(st));
    if (d > 0) {
      // The door is tested before the drop, so a head on the door wins even when the dog has no
      // support.
      if (this.check_isPenProp()) return;
      cfg.isMove = true;
      this.executeXiaLuo(d, supported);
      return;
    }
    this.check_isPenProp();
    cfg.isMove = false;
    this.renewFace();
  }

  executeXiaLuo(rows: number, supported: boolean): void {
    const tail = this.tail;
    for (const p of this.pieces()) {
      // All pieces drop by the same number of rows, which keeps the dog's shape; that is why only
      // the cells are recorded afterwards, not the flags or pictures.
      st(p).row += rows;
      const isTail = p === tail;
      this.moveToPos_Tween(
        p,
        () => {
          if (isTail && gameConfig) gameConfig.isMove = false;
          this.renewFace();
        },
        "xiaLuo",
        supported,
      );
    }
    this.recordCells();
  }

  private renewFace(): void {
    const head = this.head;
    const cfg = gameConfig;
    if (!head || !cfg) return;
    const face = headFace(cfg.mapList, st(head));
    const i1 = head.getChildByName("image_1");
    const i2 = head.getChildByName("image_2");
    if (i1) i1.active = face.image_1;
    if (i2) i2.active = face.image_2;
  }

  /** The door check: the head on the door wins, and the dog files in behind it. */
  check_isPenProp(): boolean {
    const cfg = gameConfig;
    const head = this.head;
    if (!cfg || !head) return false;
    const hs = st(head);
    const door = cfg.propList.find(
      (p) => p.name === "chuangSongMeng" && p.extras.row === hs.row && p.extras.col === hs.col,
    );
    if (!door) return false;
    cfg.isGameOver = true;
    head.active = false;
    const steps = this.bodys.length + 1;
    let t = tween(this.node);
    for (let i = 0; i < steps; i++) t = t.call(() => this.moveDog()).delay(0.1);
    this.winTween = t
      .delay(0.5)
      .call(() => {
        this.winTween = null;
        AssMgr.createPrefabByName("EatAPeachPeach_Victory", (prefab) => {
          if (gameConfig === cfg) director.getScene()?.addChild(instantiate(prefab));
        });
      })
      .start();
    log.log("到达传送门");
    return true;
  }

  /** Slides a piece to its cell's centre (or, for a fall onto nothing, far below it). */
  moveToPos_Tween(node: Node, followUp?: () => void, kind?: "xiaLuo", supported = true): void {
    const s = st(node);
    const centre = this.recordGridPos[s.row]?.[s.col];
    // A cell outside the grid has no centre; no slide starts then, and followUp does not run.
    if (!centre) return;
    const target = centre.clone();
    const fall = kind === "xiaLuo";
    if (fall) {
      this.newBodys?.destroy();
      this.newBodys = null;
      if (!supported) target.y -= FALL_AWAY;
    }
    // Only vertical distance counts: a sideways step takes 0.05 s, one row of 70 units 0.1 s and
    // three rows 0.2 s.
    const duration = 0.05 * (Math.trunc(Math.abs(target.y - node.y) / 70) + 1);
    const isTail = node === this.tail;
    tween(node)
      .to(duration, { position: target }, { easing: "smooth" })
      .call(() => {
        if (isTail) {
          this.newBodys?.destroy();
          this.newBodys = null;
        }
      })
      .delay(0.2)
      .call(() => this.afterSlide(node, followUp, fall && !supported))
      .start();
  }

  private afterSlide(node: Node, followUp: (() => void) | undefined, fellAway: boolean): void {
    // Runs first because it may win the level, and the tests below must see the new isGameOver.
    // Pieces standing on the door are then hidden one by one as their slides end.
    followUp?.();
    const cfg = gameConfig;
    if (!cfg) return;
    if (cfg.isGameOver) {
      const s = st(node);
      const onDoor = cfg.propList.some(
        (p) => p.name === "chuangSongMeng" && p.extras.row === s.row && p.extras.col === s.col,
      );
      if (onDoor) node.active = false;
    }
    // Every piece of a lost dog gets here; the first sets isGameOver, so only one defeat window is
    // requested.
    if (fellAway && !cfg.isGameOver) {
      cfg.isGameOver = true;
      log.log("掉下去了");
      AssMgr.createPrefabByName("EatAPeachPeach_Defeated", (prefab) => {
        if (gameConfig === cfg) director.getScene()?.addChild(instantiate(prefab));
      });
    }
  }

  /** Shows the arrow of the next move of the path and moves along it. */
  hint(): void {
    if (!gameConfig?.isEnabledHint) return;
    // Past the end of the path this is undefined, which matches no direction, so all arrows go
    // dark. The index then moves on: after the first call the arrow is entry 0 and hintIndex is 1.
    this.hintTarget = this.hintDirectionList[this.hintIndex];
    for (const d of DIRECTIONS) {
      const arrow = this.hintNode?.getChildByName(d);
      if (arrow) arrow.active = d === this.hintTarget;
    }
    this.hintIndex++;
  }
}
