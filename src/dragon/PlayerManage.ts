/**
 * The player's swarm: its creatures sit in `roleContainer` around the main creature (the
 * highest), which stands at the container's origin, so the player node marks the swarm on the
 * map. It moves by the joystick's heading, eats and loses creatures through `RoleScript`, fuses
 * three of a level into one of the next, and sets the camera's zoom for its level.
 *
 * Creatures that leave the swarm are taken out of the container at once (and destroyed at the end
 * of the frame), so every count and pass in the same frame sees only the creatures in play.
 */
import {
  Component,
  createLogger,
  instantiate,
  Label,
  type Node,
  ParticleSystem,
  random,
  type Vec2,
  type XY,
} from "../engine";
import { global } from "../shell/global";
import { type PlayerManager, setPlayerManage } from "../shell/globals";
import { MathMgr } from "../shell/managers/Utils";
import { type ArenaManager, arenaHud, arenaManager } from "./arena";
import { creatureSize } from "./art/creatureArt";
import { FollowScript_hcsl } from "./effects/FollowScript_hcsl";
import type { joystick } from "./joystick";
import { RoleScript } from "./RoleScript";
import { dragonRun } from "./state";

const log = createLogger("PlayerManage");

/** Spacing of the swarm's creatures by level − 1. */
export const SHOW_DIS = [30, 40, 60, 50, 70, 70, 70, 70, 70, 70, 80, 80, 80, 90, 180, 200, 220, 240];

/** The camera's zoom ratio for a swarm level. */
export function zoomForLevel(level: number): number {
  if (level <= 2) return 1.8;
  if (level <= 4) return 1;
  if (level <= 7) return 0.7;
  if (level <= 9) return 0.5;
  return 0.4;
}

/**
 * Gives units per second: level 5 moves at 200, level 6 at 240 and level 10 at 300.
 */
export function speedForLevel(level: number): number {
  if (level < 6) return 200;
  if (level < 10) return 240;
  return 300;
}

declare module "../shell/globals" {
  interface PlayerManagers {
    dragon: PlayerManage;
  }
}

export class PlayerManage extends Component implements PlayerManager {
  static cname = "PlayerManage";
  readonly managerKind = "dragon";
  roleContainer: Node | null = null;
  levelLabel: Node | null = null;
  protectNode: Node | null = null;
  /** The "Lv." caption with the level number, kept above the main creature. */
  levelHolder: Node | null = null;
  glowNode: Node | null = null;

  moveSpeed = 240;
  playerMoveAngle_start = 0;
  readyGo = false;
  /**
   * Heading in degrees, which the creatures also read to turn themselves. Zero stands for no
   * heading yet, and `_updatePlayerMove` does not move the swarm on it.
   */
  playerTargetAngle = 0;
  mainRole: Node | null = null;
  roleLevel = 0;
  score = 0;
  showDis: number[] = SHOW_DIS.slice();
  levelLabelScaleTimes = 0.2;
  tailEffect: Node | null = null;
  isHaveTail = false;
  protectTime: number | undefined = undefined;
  protectTime_sum: number | undefined = undefined;
  playerDie: boolean | undefined = undefined;
  joystickScript: joystick | null = null;

  override onLoad(): void {
    setPlayerManage(this);
    this.moveSpeed = 240;
    this.playerMoveAngle_start = 0;
    this.readyGo = false;
    this.playerTargetAngle = 0;
    this.mainRole = null;
    this.roleLevel = 0;
    this.score = 0;
    this.showDis = SHOW_DIS.slice();
    this.levelLabelScaleTimes = 0.2;
    this.isHaveTail = false;
    this.setLevelText("0");
    if (this.protectNode) this.protectNode.active = false;
    const gm = arenaManager();
    if (gm?.particle_pao && gm.mapContainer) {
      const tail = instantiate(gm.particle_pao);
      tail.group = "game";
      const follow = tail.getComponent(FollowScript_hcsl) ?? tail.addComponent(FollowScript_hcsl);
      follow.targetNode = this.node;
      gm.mapContainer.addChild(tail);
      tail.getComponent(ParticleSystem)?.stopSystem();
      this.tailEffect = tail;
    }
  }

  override start(): void {
    const pad = arenaHud()?.joystick;
    this.joystickScript = (pad?.getComponent("joystick") as joystick | null) ?? null;
  }

  private get gm(): ArenaManager | null {
    return arenaManager();
  }

  /** Creatures in play, in the container's draw order (draw order, then arrival). */
  roles(): Node[] {
    const c = this.roleContainer;
    if (!c) return [];
    // Sorting first makes the last entry the one drawn on top, which `onUpdateMainRole` uses to
    // settle ties. The filter returns a new array, so callers can discard creatures while looping
    // over it.
    c.sortAllChildren();
    return c.children.filter((n) => n.isValid && n.getComponent(RoleScript));
  }

  private levelOf(n: Node): number {
    return n.getComponent(RoleScript)?.roleLevel ?? 0;
  }

  private spacing(level: number): number {
    return this.showDis[level - 1] ?? 30;
  }

  private setLevelText(text: string): void {
    const l = this.levelLabel?.getComponent(Label);
    if (l) l.string = text;
  }

  /** A new creature of the level in the container, owned by this swarm. */
  private createRole(level: number, pos: XY, zIndex: number, angle = this.playerTargetAngle): Node | null {
    const prefab = this.gm?.rolePrefabList[level - 1];
    if (!prefab || !this.roleContainer) return null;
    const role = instantiate(prefab);
    role.group = "game";
    role.setPosition(pos.x, pos.y);
    role.angle = angle;
    this.roleContainer.addChild(role, zIndex);
    role.getComponent(RoleScript)?.init(this);
    return role;
  }

  /**
   * Detaching also makes `RoleScript.stillInPlay` fail for this creature, so a later contact in
   * the same collision pass cannot use it again.
   */
  private discard(n: Node): void {
    n.removeFromParent();
    n.destroy();
  }

  /**
   * Starts or restarts the swarm with one creature. `onUpdateMainRole` keeps `tryLevel` at the
   * highest level reached, so a revived player comes back at that level; with none set, the swarm
   * starts at level 1.
   */
  init(): void {
    for (const r of this.roles()) this.discard(r);
    this.createRole(dragonRun.tryLevel || 1, { x: 0, y: 0 }, 0);
    this.onUpdateMainRole();
    const cam = this.gm?.cameraScript;
    if (cam) cam.target = this.node;
    this.readyGo = true;
    this.playerDie = false;
  }

  override update(dt: number): void {
    if (this.gm?.isGameOver || this.playerDie || !this.readyGo) return;
    const level = this.roleLevel;
    this.setLevelText(String(level));
    if (this.levelLabel) this.levelLabel.scale = 0.2 + this.levelLabelScaleTimes * level;
    if (this.tailEffect?.isValid) this.tailEffect.scale = 0.4 + 0.2 * level;
    const size = creatureSize(level);
    if (this.levelHolder) this.levelHolder.y = size / 2 + 12 + 20 * (0.2 + this.levelLabelScaleTimes * level);
    if (this.glowNode) this.glowNode.scale = (size * 1.7) / 200;
    if (this.protectTime !== undefined && this.protectTime > 0) {
      this.protectTime -= dt;
      if (this.protectTime <= 0) this.protectOver();
    }
    this._updatePlayerMove(dt);
  }

  /**
   * The factor m comes from the heading stored before the joystick is read, so the first push only
   * stores an angle and the swarm moves from the next frame. When the stick gives 0 or nothing,
   * the last heading stays and the swarm keeps moving.
   */
  _updatePlayerMove(dt: number): void {
    let m = 0;
    let h = 0;
    if (this.playerTargetAngle !== 0) {
      m = 1;
      h = this.playerTargetAngle;
      if (!this.isHaveTail) {
        this.tailEffect?.getComponent(ParticleSystem)?.resetSystem();
        this.isHaveTail = true;
      }
    }
    const a = this.joystickScript?.onGetAngle();
    if (a !== undefined && a !== null && a !== 0) {
      h = a;
      this.playerTargetAngle = a;
    }
    // Taken again each frame, since the level can change. At level 3 and a dt of 0.02 the step is
    // 200 × 0.02 = 4 units.
    this.moveSpeed = speedForLevel(this.roleLevel);
    const step = this.boundaryDetection(
      MathMgr.getMoveVector(h + this.playerMoveAngle_start, this.moveSpeed * m * dt),
    );
    this.node.setPosition(this.node.x + step.x, this.node.y + step.y);
  }

  /** Keeps the swarm 150 units inside each edge of the map. */
  boundaryDetection(v: Vec2): Vec2 {
    const map = this.gm?.mapNode;
    if (!map) return v;
    const W = map.width - 300;
    const H = map.height - 300;
    const w = this.node.width * this.node.scaleX;
    const h = this.node.height * this.node.scaleY;
    const p = this.node.getPosition();
    // Each axis is stopped on its own, and only for a step outward, so the swarm slides along an
    // edge and can turn back. On a map 3000 wide W is 2700, and a box 100 wide stops moving right
    // at x = 1300.
    if ((v.y > 0 && p.y + h / 2 >= H / 2) || (v.y < 0 && p.y - h / 2 <= -H / 2)) v.y = 0;
    if ((v.x < 0 && p.x - w / 2 <= -W / 2) || (v.x > 0 && p.x + w / 2 >= W / 2)) v.x = 0;
    return v;
  }

  private addEffect(prefab: Prefab | null | undefined, pos: XY, scale: number): void {
    const layer = this.gm?.effectNode;
    if (!prefab || !layer) return;
    const fx = instantiate(prefab);
    fx.group = "game";
    fx.setPosition(pos.x, pos.y);
    fx.scale = scale;
    layer.addChild(fx);
  }

  toEatEvent(roleNode: Node): void {
    const gm = this.gm;
    const rs = roleNode.getComponent(RoleScript);
    // The former owner is read before `rs.init(this)` replaces it; otherwise the bot could not be
    // found and removed below.
    const bot = rs?.userScript ?? null;
    if (gm && rs && this.roleLevel < gm.rolePrefabList.length && this.roleContainer) {
      const p = global.getMoveVector(Math.round(360 * random()), this.spacing(this.roleLevel));
      // The creature must leave the bot before `bot.node.destroy()` below, or it would be
      // destroyed with it. Draw order −1 puts it behind the creatures at 0 and the main one at 99.
      this.roleContainer.addChild(roleNode, -1);
      roleNode.setPosition(p.x, p.y);
      roleNode.angle = this.playerTargetAngle;
      rs.init(this);
    }
    if (bot && bot !== this) {
      this.addEffect(gm?.eatEffect, bot.node.getPosition(), 1 + 0.3 * this.roleLevel);
      bot.node.destroy();
    }
    this.score += 10;
    this.onLevelUpDetection();
    global.Source?.onPlayGameEffect("eatFish");
    global.onVibrateEvent("xiao");
  }

  beEatenEvent(roleNode: Node): void {
    if (this.protectTime !== undefined && this.protectTime > 0) {
      log.log("防御中无法被吃");
      return;
    }
    const gm = this.gm;
    // Parent and position are taken before `discard`, because a detached creature has no parent to
    // convert from.
    const from = roleNode.parent;
    const pos =
      from && gm?.effectNode
        ? global.onTransitionPosition(from, gm.effectNode, roleNode.getPosition())
        : roleNode.getPosition();
    this.discard(roleNode);
    // The main creature is chosen again 0.1 seconds later. If this was the last creature, that
    // call finds none and the game is lost.
    this.scheduleOnce(() => this.onUpdateMainRole(), 0.1);
    this.addEffect(gm?.eatEffect_be, pos, 1 + 0.3 * this.roleLevel);
    global.Source?.onPlayGameEffect("eatFish");
    global.onVibrateEvent("xiao");
  }

  /**
   * Picks the main creature, recentres the swarm on it, then handles a change of level. An empty
   * swarm goes to `onRoleDie` instead and leaves `roleLevel` as it was.
   */
  onUpdateMainRole(): void {
    const roles = this.roles();
    if (roles.length === 0) {
      this.mainRole = null;
      this.onRoleDie();
      return;
    }
    let main = roles[roles.length - 1];
    let top = -1;
    // The scan starts at the creature drawn on top and takes strictly higher levels, so the
    // topmost wins a tie: of levels 2, 3, 3 the last is chosen.
    for (let i = roles.length - 1; i >= 0; i--) {
      const l = this.levelOf(roles[i]);
      if (l > top) {
        top = l;
        main = roles[i];
      }
    }
    this.mainRole = main;
    main.zIndex = 99;
    // The creatures shift by −off and the player node by +off, so recentring does not make the
    // swarm jump on the map. With the main creature at x = 40 and another at 10, they go to 0 and
    // −30 while the node moves by 40.
    const off = main.getPosition();
    for (const r of roles) {
      let x = r.x - off.x;
      let y = r.y - off.y;
      const d = Math.hypot(x, y);
      // A straggler beyond twice its level's spacing comes halfway in per call. At level 1 the
      // limit is 60, so a creature at 200 goes to 100 and reaches 50 on the next call.
      if (d > 2 * this.spacing(this.levelOf(r))) {
        x /= 2;
        y /= 2;
      }
      r.setPosition(x, y);
    }
    this.node.setPosition(this.node.x + off.x, this.node.y + off.y);

    const t = top;
    // An unchanged level stops here, which also ends the mutual calls between this method and
    // `onLevelUpDetection`.
    if (t === this.roleLevel) return;
    const before = this.roleLevel;
    if (t > before && before !== 0) {
      global.Source?.onPlayGameEffect("levelUp");
      this.addEffect(this.gm?.upgradeEffect, this.node.getPosition(), 1 + 0.3 * before);
    }
    // Must be stored before `onLevelUpDetection`, which calls back here: with the old value the
    // test above would not stop the calls. The inner call may raise the level further, so the
    // lines below read the field, not t.
    this.roleLevel = t;
    this.onLevelUpDetection();
    this.gm?.onClearGameRole();
    this.onUpdateCameraScope();
    dragonRun.tryLevel = Math.max(dragonRun.tryLevel || 0, this.roleLevel);
  }

  /** Fuses every three creatures of a level into one of the next, cascading upward in one pass. */
  onLevelUpDetection(): void {
    const list = this.gm?.rolePrefabList ?? [];
    // Rising order lets a fused creature count in the next step. With three of level 1 and two of
    // level 2, k = 1 makes a third of level 2, and k = 2 turns those into one of level 3.
    for (let k = 1; k <= 20; k++) {
      const same = this.roles().filter((r) => this.levelOf(r) === k);
      if (same.length < 3) continue;
      for (const r of same) this.discard(r);
      if (list[k]) {
        const p = global.getMoveVector(Math.round(360 * random()), 20 * this.roleLevel);
        this.createRole(k + 1, p, -1);
      }
    }
    this.onUpdateMainRole();
  }

  upgradeEvent(): void {
    const list = this.gm?.rolePrefabList ?? [];
    // The main creature has the highest level, so when it is below the top, every creature has a
    // next prefab and none is lost in the exchange.
    if (this.roleLevel >= list.length) return;
    for (const r of this.roles()) {
      const level = this.levelOf(r) + 1;
      const pos = r.getPosition();
      this.discard(r);
      this.createRole(level, pos, 0);
    }
    this.onUpdateMainRole();
  }

  onUpdateCameraScope(): void {
    this.gm?.cameraScript?.onChangeView(zoomForLevel(this.roleLevel));
  }

  protectOpen(seconds?: number): void {
    log.log("防护开启", seconds);
    // An omitted or zero duration gives 2 seconds. A new shield replaces the time left and does
    // not add to it.
    const s = seconds || 2;
    this.protectTime = s;
    this.protectTime_sum = s;
    if (this.protectNode) {
      this.protectNode.active = true;
      this.protectNode.scale = 0.4 + 0.3 * this.roleLevel;
    }
    global.Source?.onPlayGameEffect("wudi");
  }

  protectOver(): void {
    log.log("防护消失");
    if (this.protectNode) this.protectNode.active = false;
  }

  onRoleDie(): void {
    if (this.playerDie) return;
    this.playerDie = true;
    this.gm?.onGameLose();
  }

  onPlayerResurgence(): void {
    this.playerDie = false;
    this.init();
    // Runs after `init` because the shield's scale is taken from `roleLevel`, which must already
    // be that of the new swarm.
    this.protectOpen(3);
  }

  onSpeedUp(): void {}
  onSpeedDown(): void {}
  onChangeRole(): void {}
  growUpEffect(): void {}
  onGetScaleValue(): void {}
}

type Prefab = ArenaManager["eatEffect"];
