/**
 * The arena's game manager: builds the map, the swarm and the decorations, keeps the bots topped
 * up at a level mix that follows the swarm's level, answers whether a point is in the camera's
 * view, counts games toward the role-trial offer, and runs the loss, revival and replay hooks.
 */
import {
  audioEngine,
  Component,
  collisionGroups,
  createLogger,
  director,
  instantiate,
  type Node,
  type Prefab,
  random,
  type XY,
} from "../engine";
import { adUtils } from "../platform/adUtils";
import { GameConfig } from "../platform/config/ServerConfig";
import { global } from "../shell/global";
import { type GameManager, setGameManage } from "../shell/globals";
import { MathMgr } from "../shell/managers/Utils";
import type { ArenaCamera } from "./arena";
import { CameraFollowScript_heChengLong } from "./CameraFollowScript_heChengLong";
import { PlayerManage } from "./PlayerManage";
import { RESURGENCE_WINDOW, ROLE_TRY_WINDOW } from "./paths";
import { RobotScript } from "./RobotScript";
import { dragonRun } from "./state";

const log = createLogger("GameManage_heCheng");

/** Bots wanted on the map for a swarm level. */
export function robotCap(level: number): number {
  // The limits are exclusive: level 9 still gets 40 and level 10 gets 25. Level 0, which callers
  // pass while there is no swarm, also gets 40.
  if (level < 10) return 40;
  if (level < 14) return 25;
  return 15;
}

declare module "../shell/globals" {
  interface GameManagers {
    dragon: GameManage_heCheng;
  }
}

export class GameManage_heCheng extends Component implements GameManager {
  static cname = "GameManage_heCheng";
  readonly managerKind = "dragon";
  mapContainer: Node | null = null;
  contentNode: Node | null = null;
  playerPrefab: Prefab | null = null;
  robotPrefab: Prefab | null = null;
  mapPrefabs: Prefab[] = [];
  gameCameraNode: Node | null = null;
  effectNode: Node | null = null;
  eatEffect: Prefab | null = null;
  eatEffect_be: Prefab | null = null;
  upgradeEffect: Prefab | null = null;
  particle_pao: Prefab | null = null;
  decoratePrefabs: Prefab[] = [];
  rolePrefabList: Prefab[] = [];

  cameraScript: ArenaCamera | null = null;
  mapNode: Node | null = null;
  roleNode: Node | null = null;
  /**
   * Number for the next bot. It only counts up within a scene, so an ID is not reused when its bot
   * goes.
   */
  robotID = 0;
  /**
   * Seconds to the next top-up. Zero or less means stopped, which holds from load until the game
   * proper starts.
   */
  robotRefreshTime = -1;
  /**
   * While true no bots are added and a further loss opens no second window.
   */
  isGameOver = false;

  override onLoad(): void {
    setGameManage(this);
    // Everything in play meets everything else in play; creatures shown in windows stay out.
    collisionGroups.setGroups(["default", "game", "ui"], { default: ["default"], game: ["game"] });
    this.cameraScript = this.gameCameraNode?.getComponent(CameraFollowScript_heChengLong) ?? null;
    this.robotID = 0;
    this.robotRefreshTime = -1;
    dragonRun.tryLevel = 0;
  }

  override start(): void {
    this.initGame();
    adUtils.executeStartRecorder();
    adUtils.executeShowGameAdvertising(true);
  }

  initGame(): void {
    audioEngine.stopMusic();
    audioEngine.stopAllEffects();
    global.Source?.onPlayBjM();
    this.contentNode?.destroyAllChildren();
    this.contentNode?.removeAllChildren();
    this.effectNode?.destroyAllChildren();
    this.effectNode?.removeAllChildren();
    this.initMap();
    // The count lives in the run state, not in this component, so it survives the scene reload of
    // a replay.
    dragonRun.pushNum_heCheng = (dragonRun.pushNum_heCheng ?? 0) + 1;
    // A remote value that is not a positive number offers no trial.
    const every = Number(GameConfig.pushNum_heCheng);
    // The game proper waits in this function so that the trial window can run it after the offer.
    // The timer starts here too, so no bot arrives while the offer is open. The map is set up
    // earlier because the decorations need its size.
    const go = () => {
      this.initRole();
      this.initDecorate();
      this.robotRefreshTime = 0.3;
    };
    // With a setting of 3, games 1 and 2 start directly, and game 3 opens the window and resets
    // the count. Since the test is "at least", a setting lowered below the current count takes
    // effect at the next game.
    if (every > 0 && dragonRun.pushNum_heCheng >= every) {
      dragonRun.pushNum_heCheng = 0;
      global.LoadPrefabData(ROLE_TRY_WINDOW, go);
    } else go();
  }

  initMap(): void {
    this.mapNode = this.mapContainer?.children[0] ?? null;
    if (this.mapNode) this.mapNode.group = "game";
    // The camera script does not move at all until it has a map node.
    if (this.cameraScript) this.cameraScript.mapNode = this.mapNode;
  }

  initRole(): void {
    if (!this.playerPrefab || !this.contentNode) return;
    const player = instantiate(this.playerPrefab);
    player.group = "game";
    player.setPosition(0, 0);
    this.contentNode.addChild(player, 0);
    // Stored before init runs, because swarm() finds the player through this field. The camera is
    // put on the same spot, so the game does not open with a slide toward the player.
    this.roleNode = player;
    this.gameCameraNode?.setPosition(0, 0);
    player.getComponent(PlayerManage)?.init();
  }

  initDecorate(): void {
    const list = this.decoratePrefabs;
    if (list.length === 0 || !this.effectNode) return;
    for (let i = 0; i < 49; i++) {
      // The rounded index stays between 0 and the last entry: with 3 prefabs a draw of 0.2 gives
      // 0, 0.5 gives 1 and 0.9 gives 2.
      const prefab = list[Math.round(random() * (list.length - 1))];
      const deco = instantiate(prefab);
      deco.group = "game";
      const p = this.onGetRandomPos_map();
      deco.setPosition(p.x, p.y);
      this.effectNode.addChild(deco);
    }
  }

  private mapSize(): { W: number; H: number } {
    return { W: this.mapNode?.width ?? 0, H: this.mapNode?.height ?? 0 };
  }

  /**
   * A point at least 300 units inside the edges: on a map 3200 wide x lies between -1300 and 1300.
   */
  onGetRandomPos_map(): XY {
    const { W, H } = this.mapSize();
    return { x: (2 * random() - 1) * (W / 2 - 300), y: (2 * random() - 1) * (H / 2 - 300) };
  }

  /**
   * Null before the player is built and after its node is destroyed, so callers need a fallback;
   * the level then counts as 0.
   */
  private swarm(): PlayerManage | null {
    return this.roleNode?.isValid ? this.roleNode.getComponent(PlayerManage) : null;
  }

  override update(dt: number): void {
    if (this.isGameOver || !(this.robotRefreshTime > 0)) return;
    this.robotRefreshTime -= dt;
    if (this.robotRefreshTime <= 0) {
      // Set to the full 0.6 instead of adding to the remainder, so a long frame brings one batch,
      // not several.
      this.robotRefreshTime = 0.6;
      this.onUpdaterRobot();
    }
  }

  onUpdaterRobot(): void {
    const content = this.contentNode;
    if (!content || !this.robotPrefab) return;
    const cap = robotCap(this.swarm()?.roleLevel ?? 0);
    const count = content.children.filter((c) => c.name === "robot").length;
    if (count > cap) return;
    // At most 8 at a time. At level 12 the cap is 25, so 22 bots get 3 more and 10 bots get 8. A
    // surplus after a level rise is never removed here.
    const n = Math.min(cap - count, 8);
    for (let i = 0; i < n; i++) {
      const bot = instantiate(this.robotPrefab);
      bot.group = "game";
      content.addChild(bot, 0);
      const rs = bot.getComponent(RobotScript);
      if (!rs) continue;
      rs.robotID = this.robotID++;
      const p = this.onGetAICreatorPos();
      bot.setPosition(p.x, p.y);
      rs.roleLevel = this.onGetAILevel();
      rs.playerName = this.onGetPlayerName();
      // Comes last, so that the ID, position, level and name are already in place when the bot
      // sets itself up.
      rs.init();
    }
  }

  onGetAICreatorPos(): XY {
    const { W, H } = this.mapSize();
    let x = (2 * random() - 1) * (W / 2 - 200);
    let y = (2 * random() - 1) * (H / 2 - 200);
    const player = this.swarm()?.node;
    if (!player) return { x: 0, y: 0 };
    // The distance to keep from the player grows as the view widens: 1000 at zoom 1, 2000 at zoom
    // 0.5. A nearer point is shifted by that much on both axes, toward the side of the map's
    // centre, so a player at x > 0 sends it left.
    const D = 1000 / (this.cameraScript?.zoomRatio() ?? 1);
    const p = player.getPosition();
    if (Math.hypot(p.x - x, p.y - y) < D) {
      x += p.x > 0 ? -D : D;
      y += p.y > 0 ? -D : D;
    }
    return { x, y };
  }

  onGetAILevel(): number {
    const L = this.swarm()?.roleLevel ?? 0;
    const r = random();
    let level: number;
    // For a swarm of level 10 this first fifth gives 1 to 7. The rest give 8 and 9 with chance 0.2
    // each, 10 with 0.1, 11 with 0.2 and 12 with 0.1.
    if (r <= 0.2) level = Math.round(1 + (L - 4) * random());
    else if (r <= 0.4) level = L - 2;
    else if (r <= 0.6) level = L - 1;
    else if (r <= 0.7) level = L;
    else if (r <= 0.9) level = L + 1;
    else level = L + 2;
    // The number of role prefabs is the highest level. The lower limit is applied second, so an
    // empty list still gives level 1.
    const max = this.rolePrefabList.length;
    if (level > max) level = max;
    if (level < 1) level = 1;
    return level;
  }

  onGetIsInCameraShow(worldPos: XY): boolean {
    // Zooming in does not shrink the test: the radius is 1680 at zoom 1 or above and 3360 at 0.5.
    // It is a circle round the camera, not the screen's rectangle.
    const z = Math.min(1, this.cameraScript?.zoomRatio() ?? 1);
    const cam = this.gameCameraNode;
    if (!cam) return false;
    const c = cam.worldPosition;
    return Math.hypot(worldPos.x - c.x, worldPos.y - c.y) < 1680 / z;
  }

  /**
   * Bots are only flagged, not destroyed, so none vanishes on screen. Restarting the timer at 0.2
   * s brings the first bots of the new mix soon, even if the timer was stopped.
   */
  onClearGameRole(): void {
    for (const c of this.contentNode?.children ?? []) {
      const rs = c.getComponent(RobotScript);
      if (rs) rs.isNeedClear = true;
    }
    this.robotRefreshTime = 0.2;
  }

  onGameLose(): void {
    log.log("游戏失败,创建复活界面");
    if (this.isGameOver) return;
    // Set before the delayed window is scheduled, so a second signal within the half second
    // returns above.
    this.isGameOver = true;
    this.scheduleOnce(() => global.LoadPrefabData(RESURGENCE_WINDOW), 0.5);
  }

  onGameResurgence(): void {
    // The refresh timer was frozen during the game over and now continues from the value it had.
    this.isGameOver = false;
  }

  onAgainGame(): void {
    audioEngine.stopMusic();
    audioEngine.stopAllEffects();
    // Loading the current scene again builds a new manager, whose onLoad and start set up the next
    // game.
    director.loadScene(director.getSceneName());
  }

  onPushEvent(_callback?: () => void): void {}

  onGameWin(): void {}

  onGetPlayerName(): string {
    return "游客623";
  }

  onRecyclePlayerName(name: string): void {
    const pool = (dragonRun as { playerNameData?: string[] }).playerNameData;
    if (name && pool) pool.push(name);
  }

  /**
   * Lists the other creatures' nodes nearest first, with the distance and direction from the given
   * node. Positions are compared as local ones, so the node must itself be a child of contentNode.
   */
  onGetNearbyEnemy(node: Node): { pos: XY; dis: number; angle: number; item: Node; script: unknown }[] {
    const out: { pos: XY; dis: number; angle: number; item: Node; script: unknown }[] = [];
    for (const c of this.contentNode?.children ?? []) {
      if (c === node || (c.name !== "robot" && c.name !== "player")) continue;
      const pos = c.getPosition();
      const off = { x: pos.x - node.x, y: pos.y - node.y };
      out.push({
        pos,
        dis: Math.hypot(off.x, off.y),
        angle: MathMgr.getDirectionDegree(off),
        item: c,
        script: c.name === "player" ? c.getComponent(PlayerManage) : c.getComponent(RobotScript),
      });
    }
    return out.sort((a, b) => a.dis - b.dis);
  }
}
