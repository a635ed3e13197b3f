/**
 * A bot: one creature that wanders between random map points, slower than the player. It never
 * eats (the player's creatures decide every contact) and leaves the scene when the manager has
 * flagged it and the camera no longer sees it.
 */
import { Component, instantiate, Label, type Node, random, type Vec2 } from "../engine";
import { MathMgr } from "../shell/managers/Utils";
import { arenaManager } from "./arena";
import { creatureSize } from "./art/creatureArt";
import { speedForLevel } from "./PlayerManage";
import { RoleScript } from "./RoleScript";

/**
 * `roleLevel` must be set after `onLoad`, which resets it to 0, and before `init`, which builds
 * the creature from it. `init` also sets `readyGo`, without which `update` does nothing.
 */
export class RobotScript extends Component {
  static cname = "RobotScript";
  roleContainer: Node | null = null;
  levelLabel: Node | null = null;
  /** The "Lv." caption with the level number, kept above the creature. */
  levelHolder: Node | null = null;

  moveSpeed = 200;
  playerMoveAngle_start = 0;
  readyGo = false;
  playerTargetAngle = 0;
  roleLevel = 0;
  levelLabelScaleTimes = 0.2;
  isNeedClear = false;
  targetPos: { x: number; y: number } | undefined = undefined;
  playerName: string | undefined = undefined;
  playerDie: boolean | undefined = undefined;
  /** The bot's number from the manager. */
  robotID = -1;

  override onLoad(): void {
    this.moveSpeed = 200;
    this.playerMoveAngle_start = 0;
    this.readyGo = false;
    this.playerTargetAngle = 0;
    this.roleLevel = 0;
    this.levelLabelScaleTimes = 0.2;
    this.isNeedClear = false;
    this.setLevelText("0");
  }

  private setLevelText(text: string): void {
    const l = this.levelLabel?.getComponent(Label);
    if (l) l.string = text;
  }

  init(): void {
    const c = this.roleContainer;
    // The loop runs over a copy, so it stays steady if destroying a child changes the list.
    if (c) for (const r of c.children.slice()) r.destroy();
    const level = this.roleLevel || 1;
    const prefab = arenaManager()?.rolePrefabList[level - 1];
    if (prefab && c) {
      const role = instantiate(prefab);
      role.group = "game";
      c.addChild(role, 0);
      // Makes this bot the creature's owner, so the creature turns by the bot's
      // `playerTargetAngle`.
      role.getComponent(RoleScript)?.init(this);
    }
    if (this.levelHolder) this.levelHolder.y = creatureSize(level) / 2 + 12 + 20 * (0.2 + 0.2 * level);
    this.readyGo = true;
    this.onChangeTarget();
  }

  onChangeTarget(): void {
    const map = arenaManager()?.mapNode;
    const W = map?.width ?? 0;
    const H = map?.height ?? 0;
    // The factor 2 * random() − 1 runs from −1 to just under 1, so on a map 2000 wide x lies
    // between −800 and 800, 200 units clear of the edges.
    const x = (2 * random() - 1) * (W / 2 - 200);
    const y = (2 * random() - 1) * (H / 2 - 200);
    this.targetPos = { x: Math.round(x), y: Math.round(y) };
  }

  /**
   * Gives the direction to the target in degrees. Within 20 units of it a new target is picked but
   * the old heading is kept for this frame, so the turn comes on the next. Without a target the
   * heading is random.
   */
  onGetAngle(): number {
    const t = this.targetPos;
    if (!t) return Math.round(360 * random());
    const p = this.node.getPosition();
    if (Math.hypot(t.x - p.x, t.y - p.y) < 20) {
      this.onChangeTarget();
      return this.playerTargetAngle;
    }
    return MathMgr.getDirectionDegree({ x: t.x - p.x, y: t.y - p.y });
  }

  override update(dt: number): void {
    if (this.playerDie || !this.readyGo) return;
    const gm = arenaManager();
    if (this.isNeedClear && gm && !gm.onGetIsInCameraShow(this.node.worldPosition)) {
      this.isNeedClear = false;
      this.node.destroy();
      return;
    }
    this.setLevelText(String(this.roleLevel));
    if (this.levelLabel) this.levelLabel.scale = 0.2 + this.levelLabelScaleTimes * this.roleLevel;
    // As m depends on the heading stored earlier, a new bot only stores its first angle and moves
    // from the next frame. An angle of exactly 0 keeps the last heading.
    let m = 0;
    let h = 0;
    if (this.playerTargetAngle !== 0) {
      m = 1;
      h = this.playerTargetAngle;
    }
    const a = this.onGetAngle();
    if (a !== 0) {
      h = a;
      this.playerTargetAngle = a;
    }
    // Level 1 gives 200 − 50 = 150 units a second, and level 6 gives 240 − 50 = 190.
    this.moveSpeed = speedForLevel(this.roleLevel) - 50;
    const step = this.boundaryDetection(
      MathMgr.getMoveVector(h + this.playerMoveAngle_start, this.moveSpeed * m * dt),
    );
    this.node.setPosition(this.node.x + step.x, this.node.y + step.y);
  }

  /** Keeps the bot's box 200 units inside each edge; a bot outside may still move inward. */
  boundaryDetection(v: Vec2): Vec2 {
    const map = arenaManager()?.mapNode;
    if (!map) return v;
    const W = map.width - 400;
    const H = map.height - 400;
    const w = this.node.width * this.node.scaleX;
    const h = this.node.height * this.node.scaleY;
    const p = this.node.getPosition();
    // An outward step is cancelled per axis. On a map 2000 wide W is 1600, so a box 100 wide stops
    // going right at x = 750 but may go on up or down.
    if ((v.y > 0 && p.y + h / 2 >= H / 2) || (v.y < 0 && p.y - h / 2 <= -H / 2)) v.y = 0;
    if ((v.x < 0 && p.x - w / 2 <= -W / 2) || (v.x > 0 && p.x + w / 2 >= W / 2)) v.x = 0;
    return v;
  }

  beEatenEvent(roleNode: Node): void {
    roleNode.destroy();
    this.scheduleOnce(() => this.onUpdateMainRole(), 0.1);
  }

  onRoleDie(): void {
    // Set first so that `update` does nothing more for this bot while its destruction is pending.
    this.playerDie = true;
    this.node.destroy();
  }

  onPlayerResurgence(): void {
    this.playerDie = false;
  }

  onUpdateMainRole(): void {}
  onChangeRole(): void {}
  toEatEvent(): void {}
  onLevelUpDetection(): void {}
  onSpeedUp(): void {}
  onSpeedDown(): void {}
  growUpEffect(): void {}
  onGetScaleValue(): void {}
}
