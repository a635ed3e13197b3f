/**
 * A bot's brain: one command at a time (gather knives, patrol, defend, attack, run), chosen
 * from its AI level, the nearest enemy in its alert range and the two rings' sizes.
 */
import { Component, Vec2, type XY } from "../../engine";
import { GameManager, GameStatus } from "../core/GameManager";
import { Mathf } from "../util/Mathf";
import { Random } from "../util/Random";
import { Vector2 } from "../util/Vector2";
import { type GameScene, getGameScene } from "./GameScene";
import type { Knife } from "./Knife";
import type { Player } from "./Player";
import { PlayerStatus } from "./PlayerStatus";

/**
 * Sets how a bot plays: its starting ring size and how it weighs a fight. Level1 and none choose
 * between defence and patrol by chance, level2 and level3 look at the enemy with chance 0.5 and
 * 0.7 and otherwise patrol, and level4 looks at the enemy at each decision.
 */
export enum PlayerAILevel {
  none = 0,
  level1 = 1,
  level2 = 2,
  level3 = 3,
  level4 = 4,
}

/**
 * Life of a command: none means chosen but not yet started, execute means its one-time set-up has
 * run, and complete makes ageCommand clear it on the next frame.
 */
export enum PlayerAICmdProcess {
  none = 0,
  execute = 1,
  complete = 2,
}

export enum PlayerAICmdType {
  none = 0,
  pickKnife = 1,
  patrol = 2,
  scared = 3,
  moveToTarget = 4,
  run = 5,
  defenced = 6,
  outflank = 7,
  track = 8,
  comboAttack = 100,
  attack = 101,
  attack2 = 102,
  attack3 = 103,
}

/**
 * The single order a bot is carrying out. AnalysisEnvironment fills it, act starts and steers it,
 * and ageCommand clears it when it is over.
 */
export class PlayerAICmd {
  type = PlayerAICmdType.none;
  targetPlayer: Player | null = null;
  targetPos = new Vec2();
  roadPath: XY[] = [];
  timer = 0;
  cd = 0;
  process = PlayerAICmdProcess.none;

  reset(): void {
    this.type = PlayerAICmdType.none;
    this.targetPlayer = null;
    // New objects replace the old ones instead of being emptied in place, because targetPos can be
    // a vector handed over by a node and must not be zeroed through this field.
    this.targetPos = new Vec2();
    this.roadPath = [];
    this.timer = 0;
    this.cd = 0;
    this.process = PlayerAICmdProcess.none;
  }
}

/**
 * Starting ring size by AI level. A level without an entry, such as none, falls back to 3 in
 * onGameStart.
 */
const START_KNIVES: Record<number, number> = { 1: 3, 2: 4, 3: 6, 4: 8 };

/**
 * Runs a small state machine on cmd. In a frame the current command is aged first and then acted
 * on; an empty command makes act choose a new one, whose set-up runs on the following frame. The
 * methods that measure distances need player to be set, which update checks before it calls them.
 */
export class PlayerAI extends Component {
  static cname = "PlayerAI";
  aiLevel: PlayerAILevel = PlayerAILevel.level1;
  cmd = new PlayerAICmd();
  player: Player | null = null;
  timer = 0.01;
  alertRange = 1250;
  gameScene: GameScene | null = null;

  override onLoad(): void {
    this.gameScene = getGameScene();
  }

  override start(): void {
    this.player ??= this.node.getComponent("Player") as Player | null;
    this.cmd.reset();
  }

  onGameStart(): void {
    // Repeats the lookup from start, so the knives are dealt whether or not start has already run.
    // A player assigned earlier is kept.
    this.player ??= this.node.getComponent("Player") as Player | null;
    this.player?.initKnife(START_KNIVES[this.aiLevel] ?? 3);
  }

  override update(dt: number): void {
    const p = this.player;
    if (!p) return;
    if (GameManager.instance?.gameStatus !== GameStatus.start) {
      // Comes before the isAI test, so a human-driven player carrying this component is halted
      // outside the running game as well.
      p.stopMove();
      return;
    }
    if (!p.isAI) return;
    this.ageCommand(dt);
    this.act(dt);
  }

  private ageCommand(dt: number): void {
    const c = this.cmd;
    const targeted =
      c.type === PlayerAICmdType.moveToTarget ||
      c.type === PlayerAICmdType.outflank ||
      c.type === PlayerAICmdType.track;
    // A dead or destroyed target ends these pursuits at once instead of letting them run out their
    // timer.
    if (targeted && (!c.targetPlayer?.isValid || c.targetPlayer.status === PlayerStatus.die)) {
      c.reset();
    }
    // Clearing here, before act runs, lets the same frame pick the next command. A timer that
    // reaches zero ends the command in the same way; one that is already zero is left alone.
    if (c.process === PlayerAICmdProcess.complete) c.reset();
    else if (c.timer > 0) {
      c.timer -= dt;
      if (c.timer <= 0) c.reset();
    }
  }

  private act(dt: number): void {
    const c = this.cmd;
    const p = this.player!;
    // True on just one frame per command, because process moves on to execute right away. The
    // cases below use it to set their timer and stance once, while the steering outside those
    // blocks repeats.
    const first = c.process === PlayerAICmdProcess.none;
    if (c.type !== PlayerAICmdType.none && first) c.process = PlayerAICmdProcess.execute;
    // Arrival means being within one frame's travel: at speed 300 and dt 1/60 that is 5 units. A
    // smaller fixed radius could be stepped over by a fast bot.
    const near = () => Vector2.distance(p.node.getPosition(), c.targetPos) <= p.getMoveSpeed() * dt;
    switch (c.type) {
      case PlayerAICmdType.none:
        this.AnalysisEnvironment();
        return;
      case PlayerAICmdType.pickKnife:
        if (first) {
          // The timer is the travel time, so the command expires about when the bot reaches the
          // knife: 600 units at speed 300 give 2 s.
          c.timer = Vector2.distance(p.node.getPosition(), c.targetPos) / p.getMoveSpeed();
          p.moveToTarget(c.targetPos);
          // A bot never waits on a zero timer: a knife right under it ends the command next frame.
          if (c.timer <= 0) c.process = PlayerAICmdProcess.complete;
        }
        return;
      case PlayerAICmdType.patrol:
        if (first) {
          c.timer = Random.Range(1, 2);
          // The heading is drawn separately from targetPos. The patrol normally lasts until its
          // timer of 1 to 2 s ends, and stops early if the bot happens to come near that point.
          p.moveDir = Vector2.unit(Random.Range(-1, 1), Random.Range(-1, 1));
          p.changeAttackState();
        }
        if (near()) c.process = PlayerAICmdProcess.complete;
        return;
      case PlayerAICmdType.defenced:
        if (first) {
          c.timer = Random.Range(2, 4);
          p.changeDefenceState();
          p.stopMove();
        }
        return;
      case PlayerAICmdType.attack:
        if (first) {
          c.timer = Random.Range(2.25, 3.5);
          p.changeAttackState();
        }
        // Issued again each frame with the target's present position, so the bot follows an enemy
        // that moves.
        if (c.targetPlayer) p.moveToTarget(c.targetPlayer.node.getPosition());
        if (near()) c.process = PlayerAICmdProcess.complete;
        return;
      case PlayerAICmdType.run:
        if (first) {
          c.timer = Random.Range(3.25, 5);
          p.changeAttackState();
        }
        if (c.targetPlayer) {
          const t = c.targetPlayer.node.getPosition();
          // Points from the enemy to the bot, which is straight away from it: a bot at (100, 0)
          // and an enemy at (40, 0) give the offset (60, 0). It is worked out anew each frame as
          // both move.
          p.moveDir = Vector2.unit(p.node.x - t.x, p.node.y - t.y);
        }
        return;
      case PlayerAICmdType.moveToTarget:
        if (first) {
          c.timer = Random.Range(5.25, 6.75);
          p.changeAttackState();
        }
        return;
      case PlayerAICmdType.scared:
      case PlayerAICmdType.outflank:
      case PlayerAICmdType.track:
        if (first) c.timer = Random.Range(5.25, 6.75);
        return;
      default:
        return;
    }
  }

  AnalysisEnvironment(): void {
    this.cmd.reset();
    // A provisional lifetime, set after reset because reset would zero it. The command cases in
    // act that have a set-up block replace it with their own on the first frame.
    this.cmd.timer = Random.Range(2, 3.6);
    switch (this.aiLevel) {
      case PlayerAILevel.level2:
        if (Mathf.probability(0.5)) this.analyse(0, 8);
        else this.UsePatrolCmd();
        return;
      case PlayerAILevel.level3:
        if (Mathf.probability(0.7)) this.analyse(0, 8);
        else this.UsePatrolCmd();
        return;
      case PlayerAILevel.level4:
        this.analyse(2, 10);
        return;
      default:
        if (Mathf.probability(0.25)) this.UseDefenseCmd();
        else this.UsePatrolCmd();
    }
  }

  /**
   * Compares ring sizes with the nearest enemy in range. With lead 2 and threshold 10, 12 knives
   * against 9 attack, 9 against 5 gather more first, and 12 against 10 defend or run, since a
   * difference of 2 does not exceed the lead. With no enemy in range the bot gathers knives.
   */
  private analyse(lead: number, threshold: number): void {
    const e = this.GetLastestPlayerInAlert();
    if (!e) {
      this.UsePickKnifeCmd();
      return;
    }
    const n = this.player?.knifePool?.knifes.length ?? 0;
    const k = e.knifePool?.knifes.length ?? 0;
    if (n - k > lead) {
      if (n < threshold) this.UsePickKnifeCmd();
      else this.UseAttackCmd(e);
    } else if (Mathf.probability(0.4)) this.UseDefenseCmd();
    else this.UseRunCmd(e);
  }

  UsePickKnifeCmd(): void {
    this.cmd.type = PlayerAICmdType.pickKnife;
    const k = this.GetLastestKnife();
    this.cmd.targetPos = k ? k.node.getPosition() : this.GetRandomPointInScene();
  }

  UsePatrolCmd(): void {
    this.cmd.type = PlayerAICmdType.patrol;
    this.cmd.targetPos = this.GetRandomPointInScene();
  }

  UseDefenseCmd(): void {
    this.cmd.type = PlayerAICmdType.defenced;
  }

  UseAttackCmd(e: Player): void {
    this.cmd.type = PlayerAICmdType.attack;
    this.cmd.targetPlayer = e;
    this.cmd.targetPos = e.node.getPosition();
  }

  UseRunCmd(e: Player): void {
    this.cmd.type = PlayerAICmdType.run;
    this.cmd.targetPlayer = e;
    this.cmd.targetPos = e.node.getPosition();
  }

  UseMoveToTargetCmd(e: Player): void {
    this.cmd.type = PlayerAICmdType.moveToTarget;
    this.cmd.targetPlayer = e;
    this.cmd.targetPos = e.node.getPosition();
  }

  UseTrackCmd(e: Player): void {
    this.cmd.type = PlayerAICmdType.track;
    this.cmd.targetPlayer = e;
    this.cmd.targetPos = e.node.getPosition();
  }

  /**
   * Candidates for targeting: leaves out empty slots, the bot itself, destroyed players and dead
   * ones. Without a scene the list is empty, so the searches below return null.
   */
  private others(): Player[] {
    const me = this.player;
    return (this.gameScene?.playerArr ?? []).filter(
      (o) => !!o && o !== me && o.isValid && o.status !== PlayerStatus.die,
    );
  }

  GetLastestPlayerInAlert(): Player | null {
    const me = this.player!.node.getPosition();
    let best: Player | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const o of this.others()) {
      const d = Vector2.distance(me, o.node.getPosition());
      // Both comparisons are strict: an enemy exactly at alertRange is ignored, and of two equally
      // near ones the earlier in playerArr wins.
      if (d < this.alertRange && d < bestD) {
        best = o;
        bestD = d;
      }
    }
    return best;
  }

  GetLastestPlayer(): Player | null {
    const me = this.player!.node.getPosition();
    let best: Player | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const o of this.others()) {
      const d = Vector2.distance(me, o.node.getPosition());
      if (d < bestD) {
        best = o;
        bestD = d;
      }
    }
    return best;
  }

  GetRandomPlayer(): Player | null {
    const list = this.others();
    // The index has to stay below list.length, so this counts on RangeInteger leaving out its
    // upper bound.
    return list.length ? list[Random.RangeInteger(0, list.length)] : null;
  }

  GetLastestKnife(): Knife | null {
    const scene = this.gameScene;
    const size = scene?.sceneSize;
    if (!scene || !size) return null;
    const me = this.player!.node.getPosition();
    const hw = size.width / 2;
    const hh = size.height / 2;
    let best: Knife | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const k of scene.knifeArr) {
      const p = k.node.getPosition();
      // The field is centred on the origin, so a width of 4000 allows x from -2000 to 2000, edges
      // included. Knives beyond it are skipped, which keeps bots from being drawn outside as Wall
      // narrows the field.
      if (p.x < -hw || p.x > hw || p.y < -hh || p.y > hh) continue;
      const d = Vector2.distance(me, p);
      if (d < this.alertRange && d < bestD) {
        best = k;
        bestD = d;
      }
    }
    return best;
  }

  /**
   * Reads the size at the time of the call, so a narrowed field gives nearer points. Without a
   * scene both ranges collapse to zero and the point is the origin.
   */
  GetRandomPointInScene(): Vec2 {
    const size = this.gameScene?.sceneSize;
    const hw = (size?.width ?? 0) / 2;
    const hh = (size?.height ?? 0) / 2;
    return new Vec2(Random.Range(-hw, hw), Random.Range(-hh, hh));
  }

  /**
   * A simpler brain that leaves cmd alone: when its timer runs out it takes a new stance, standing
   * in defence for a draw below 0.25 and otherwise attacking in a random direction, then holds
   * that for 1 to 2 s. The initial 0.01 makes the first choice come almost at once.
   */
  update2(dt: number): void {
    const p = this.player;
    if (!p) return;
    if (GameManager.instance?.gameStatus !== GameStatus.start || !p.isAI) {
      p.moveDir = new Vec2();
      return;
    }
    this.timer -= dt;
    if (this.timer > 0) return;
    if (Random.Range(0, 1) < 0.25) {
      p.changeDefenceState();
      p.stopMove();
    } else {
      p.changeAttackState();
      p.moveDir = new Vec2(Random.Range(-1, 1), Random.Range(-1, 1));
    }
    this.timer = Random.Range(1, 2);
  }

  OnMoveToTargetComplete(): void {}
  OnTargetInAttackRange(): void {}
}
