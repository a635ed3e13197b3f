/**
 * One battle: eight planets on a rectangular field, free knives, a 151-step clock that drives
 * the closing walls, knife refills, pick-ups and the black hole, kills and final places, and the
 * hand-over to the result window 1.8 s after the end.
 */
import { Component, collisionManager, createLogger, globalEvents, Label, type Node } from "../../engine";
import { physicsManager } from "../../engine/physics";
import { BgSoundClipType } from "../audio/BgSoundClip";
import { SoundClipType } from "../audio/SoundClip";
import { DataManager } from "../core/DataManager";
import { GameManager, GameStatus } from "../core/GameManager";
import { playSound, SoundManager } from "../core/SoundManager";
import { guardedUi, uiLayer, uiWindow, wxSdk } from "../core/uiBridge";
import type { LevelConfigRow } from "../data/rows";
import { ItemType } from "../item/Item";
import type { Clock } from "../util/Clock";
import { Random } from "../util/Random";
import type { BlackHole } from "./BlackHole";
import { CameraFollow } from "./CameraFollow";
import { type Knife, KnifeType } from "./Knife";
import { Player } from "./Player";
import { PlayerAI, type PlayerAILevel } from "./PlayerAI";
import { PlayerStatus } from "./PlayerStatus";
import type { Wall } from "./Wall";

/**
 * Holds the battle's shared state: free knives, planets, the next place to hand out and the config
 * row of the current tier. startGame reads that row first, because barriers, bots and timed
 * pick-ups all depend on it, then starts the clock, whose callbacks drive onClockStep and
 * onTimeUp. Knives leave and rejoin the free list through removeKnife and addKnife, called by
 * Player and Knife. A battle ends by the human's death, the last bot's death or the clock running
 * out, and all three meet in gameOver, which acts once.
 */
const log = createLogger("knife");
export const DEFAULT_PLAYER_NAME = "小李飞刀";
export const BATTLE_STEPS = 151;
export const RESULT_DELAY = 1.8;

/** "20-2" -> [20, 2]; the empty text or anything else -> null. */
export function parsePair(text: string | undefined): [number, number] | null {
  // The pattern is anchored at both ends, so "20-2-1" or "20" gives null, while spaces around the
  // numbers and the dash are accepted.
  const m = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(text ?? "");
  return m ? [Number(m[1]), Number(m[2])] : null;
}

/** The battle of the running arena scene. */
export function getGameScene(): GameScene | null {
  // Null while the manager, the scene node or the component is absent, which is why callers chain
  // on the result.
  return (GameManager.instance?.gameScene?.getComponent("GameScene") as GameScene | null) ?? null;
}

export class GameScene extends Component {
  static cname = "GameScene";
  static levelMin = 1;
  static levelMax = 1;

  sceneSize: Node | null = null;
  player: Player | null = null;
  clock: Clock | null = null;
  cdTxt: Label | null = null;
  wall: Wall | null = null;
  bg: Node | null = null;

  knifeNum = 25;
  knifeArr: Knife[] = [];
  playerArr: Player[] = [];
  /**
   * The place given to the next planet that dies: the first victim gets 8, the second 7, and so on
   * down.
   */
  rank = 8;
  skinIndexArr: number[] = [];
  nameIndexArr: number[] = [];
  aiPlayerCount = 7;
  aiNameIndexArr: number[] = [];
  levelConfigData: LevelConfigRow | null = null;
  blackHole: BlackHole | null = null;
  private ended = false;
  /**
   * Kept as one function object so that the off call in onDestroy removes exactly the listener
   * that start registered.
   */
  private readonly onWxLoginEvent = () => this.onWxLogin();

  override onLoad(): void {
    collisionManager.enabled = true;
    physicsManager.enabled = true;
    // The field is seen from above, so gravity must be zero or dynamic bodies would drift towards
    // one edge.
    physicsManager.gravity = { x: 0, y: 0 };
    const p = this.player;
    if (p) {
      p.initKnife(3);
      p.showface = DataManager.instance.getPlayerData().todayUseFace;
    }
  }

  override start(): void {
    SoundManager.instance?.PlayBGSound(BgSoundClipType.main);
    if (this.clock) this.clock.node.active = false;
    if (this.cdTxt) this.cdTxt.node.active = false;
    const p = this.player;
    if (p) {
      // The human enters the list before the bots, which startGame adds, so on a full tie in
      // onTimeUp the human is placed ahead of them.
      this.playerArr.push(p);
      // Set before the bots draw skins, because getSkinIndexArr leaves out the human's current
      // skin.
      p.skin = 1;
      const sdk = wxSdk();
      if (sdk.isWXPlatform()) {
        // Without a login the name stays blank until the wxLogin event fills it in through
        // onWxLogin.
        p.setName(sdk.isLogin ? sdk.nickname : "");
        globalEvents.on("wxLogin", this.onWxLoginEvent, this);
      } else p.setName(DEFAULT_PLAYER_NAME);
    }
    // One name index is drawn per bot here; initAIPlayer later reads them by position, so this
    // must run before startGame.
    for (let i = 0; i < this.aiPlayerCount; i++) this.aiNameIndexArr.push(this.getRandomNameIndex());
  }

  override onDestroy(): void {
    globalEvents.off("wxLogin", this.onWxLoginEvent, this);
  }

  onWxLogin(): void {
    this.player?.setName(wxSdk().nickname);
  }

  getSkinIndexArr(): number[] {
    if (this.skinIndexArr.length === 0) {
      const mine = this.player?.skin ?? 1;
      // Eight skins less the human's leave seven, one for each of the default seven bots. The
      // caller gets the list itself and splices from it, so no skin repeats until the list runs
      // out and is refilled.
      for (let s = 1; s <= 8; s++) if (s !== mine) this.skinIndexArr.push(s);
    }
    return this.skinIndexArr;
  }

  getNameIndexArr(): number[] {
    if (this.nameIndexArr.length === 0) for (let i = 0; i < 50; i++) this.nameIndexArr.push(i);
    return this.nameIndexArr;
  }

  getRandomNameIndex(): number {
    const list = this.getNameIndexArr();
    const i = Random.RangeInteger(0, list.length);
    // Drawn without replacement: names stay distinct until all 50 indexes are used, after which
    // the next call refills the list.
    return list.splice(i, 1)[0];
  }

  /**
   * The node's local position is not converted, so it must already be in arena coordinates.
   * Knife.fly ensures this by changing the parent before the flight, and initKnifes sets the
   * position just before calling. A knife already listed is not listed twice.
   */
  addKnife(knife: Knife): void {
    const node = knife.node;
    node.removeFromParent(false);
    this.node.addChild(node, 0);
    if (!this.knifeArr.includes(knife)) this.knifeArr.push(knife);
    this.node.emit("knifesChange", {});
  }

  removeKnife(knife: Knife): void {
    const i = this.knifeArr.indexOf(knife);
    if (i >= 0) this.knifeArr.splice(i, 1);
    // Sent even if the knife was not listed, as happens when a ringed knife is swallowed by the
    // black hole.
    this.node.emit("knifesChange", {});
  }

  startGame(): void {
    const gm = GameManager.instance;
    // Starting is allowed only from the none status, so a repeated call neither counts the game
    // twice nor spawns a second set of bots.
    if (!gm || gm.gameStatus !== GameStatus.none) return;
    gm.gameStatus = GameStatus.start;
    GameManager.gameTimes += 1;
    const dm = DataManager.instance;
    const pd = dm.getPlayerData();
    pd.games += 1;
    // Saved at the start, so a battle that is abandoned still counts as played.
    dm.savePlayerData();
    const tier = dm.getLevelId(pd.star);
    this.levelConfigData = dm.getLevelConfigData(tier);
    if (gm.guide) gm.guide.node.active = tier <= 5;
    this.initBarriers();
    this.initAIPlayer(this.aiPlayerCount);
    this.initKnifes(this.knifeNum);
    // The marks are made by searching this node's children for bots, so this has to come after
    // initAIPlayer.
    this.initMark();
    this.player?.onGameStart();
    const clock = this.clock;
    if (clock) {
      clock.node.active = true;
      clock.hms = 2;
      clock.timeLength = BATTLE_STEPS;
      // This literal has to change together with BATTLE_STEPS, or the first text shown will not
      // match the clock's length.
      this.setClockText("151");
      clock.Play(
        (_s, _m, _h, _text, value) => this.onClockStep(value),
        () => this.onTimeUp(),
      );
    }
    const rank = uiWindow("rankUI");
    if (rank) rank.node.active = true;
  }

  private setClockText(text: string): void {
    const label = this.clock?.node.getComponentInChildren(Label) as Label | null;
    if (label) label.string = text;
  }

  private field(): { w: number; h: number } {
    return { w: this.sceneSize?.width ?? 0, h: this.sceneSize?.height ?? 0 };
  }

  private randomPoint(margin: number): { x: number; y: number } {
    const { w, h } = this.field();
    // On a field 2000 wide a margin of 150 gives x from -850 to 850. A field smaller than both
    // margins clamps to 0, so the point falls on the centre line instead of the range turning
    // inside out.
    const hx = Math.max(0, w / 2 - margin);
    const hy = Math.max(0, h / 2 - margin);
    return { x: Random.Range(-hx, hx), y: Random.Range(-hy, hy) };
  }

  onClockStep(a: number): void {
    const c = this.clock?.currentCount ?? 0;
    const row = this.levelConfigData;
    // The walls close in three times, and these values must be hit exactly, so the clock has to
    // report whole steps.
    if (a === 100 || a === 70 || a === 40) this.wall?.shrink();
    if (c % 25 === 0) {
      let extra = 0;
      if (this.blackHole?.isValid) {
        // Half of what the hole swallowed comes back, rounded up: 7 eaten gives 4 extra, so 9
        // knives spawn. The count is then zeroed so the same knives are not returned again at the
        // next refill.
        extra = Math.ceil(this.blackHole.knifecount / 2);
        this.blackHole.knifecount = 0;
      }
      this.initKnifes(5 + extra);
    }
    if (row) {
      const kinds: [string, ItemType][] = [
        [row.hotWheels, ItemType.fhl],
        [row.speedUp, ItemType.rocket],
        [row.magnet, ItemType.magnet],
      ];
      for (const [text, kind] of kinds) {
        const pair = parsePair(text);
        // The first number is the period and the second the amount: "20-2" drops two pick-ups
        // whenever the step value is a multiple of 20, such as 140, 120 and 100. Empty or
        // malformed text switches that kind off.
        if (pair && pair[0] > 0 && a % pair[0] === 0) this.initItem(pair[1], kind);
      }
      if (a === 120 && row.blackHole !== 0) {
        const hole = GameManager.instance?.getBlackHole();
        if (hole) {
          this.node.addChild(hole.node);
          hole.node.setPosition(this.randomPoint(350));
        }
      }
    }
    this.setClockText(String(a));
    if (a <= 5) {
      if (this.cdTxt) {
        // The large countdown shows from 5 to 1 and hides again at 0.
        this.cdTxt.node.active = a > 0;
        this.cdTxt.string = String(a);
      }
      playSound(SoundClipType.dida);
    }
  }

  initKnifes(count: number): void {
    const gm = GameManager.instance;
    for (let i = 0; i < count; i++) {
      const k = gm?.getKnife(KnifeType.normal);
      // Stops the whole batch when no knife can be had, rather than trying again for each
      // remaining one.
      if (!k) return;
      k.node.angle = Random.Range(0, 360);
      k.node.setPosition(this.randomPoint(150));
      this.addKnife(k);
    }
  }

  initItem(count: number, type: ItemType): void {
    for (let i = 0; i < count; i++) {
      // ItemType.none asks for a random kind, drawn anew for every item of the batch.
      const kind = type === ItemType.none ? Random.RangeInteger(1, 4) : type;
      const item = GameManager.instance?.getItemByType(kind);
      if (!item) return;
      this.node.addChild(item.node);
      item.node.setPosition(this.randomPoint(150));
    }
  }

  initBarriers(): void {
    const row = this.levelConfigData;
    if (!row) return;
    const kinds: [string, number][] = [
      [row.meteor, 0],
      [row.movMeteor, 1],
    ];
    for (const [text, kind] of kinds) {
      const pair = parsePair(text);
      // A row without a readable pair for one kind skips that kind and still places the other.
      if (!pair) continue;
      const n = Random.RangeInteger(pair[0], pair[1]);
      for (let i = 0; i < n; i++) {
        const rock = GameManager.instance?.getRandomBarrier(kind);
        if (!rock) break;
        this.node.addChild(rock);
        rock.setPosition(this.randomPoint(350));
      }
    }
  }

  initAIPlayer(count: number): void {
    const row = this.levelConfigData;
    const levels: number[] = [];
    if (row) {
      const counts = [row.ailv1, row.ailv2, row.ailv3, row.ailv4];
      counts.forEach((n, i) => {
        // Expands the counts into one level per bot: 3, 2, 1 and 1 become [1, 1, 1, 2, 2, 3, 4].
        // Bots beyond the end of the list get level 1.
        for (let k = 0; k < n; k++) levels.push(i + 1);
      });
    }
    const names = DataManager.instance.nameConfigDatas;
    for (let i = 0; i < count; i++) {
      const bot = GameManager.instance?.getPlayer();
      if (!bot) return;
      this.node.addChild(bot.node);
      // Must precede onGameStart, which shows the pick circle of any planet not flagged as a bot.
      bot.isAI = true;
      bot.showface = Random.Range(0, 10) < 3;
      const brain = bot.node.getComponent(PlayerAI);
      if (brain) brain.aiLevel = (levels[i] ?? 1) as PlayerAILevel;
      bot.onGameStart();
      bot.randomKnifeSkin();
      brain?.onGameStart();
      const skins = this.getSkinIndexArr();
      const s = skins.splice(Random.RangeInteger(0, skins.length), 1)[0] ?? 2;
      bot.skin = s;
      const pos = this.aiNameIndexArr[i];
      bot.setName(names[pos]?.name ?? "");
      this.playerArr.push(bot);
      bot.node.setPosition(this.randomPoint(150));
    }
  }

  initMark(): void {
    const gm = GameManager.instance;
    const layer = uiLayer(0);
    if (!gm || !layer) return;
    for (const bot of this.node.getComponentsInChildren(Player)) {
      // Skips the human, who is also a Player under this node, and any bot that is not active.
      if (!bot.isAI || !bot.node.activeInHierarchy) continue;
      const mark = gm.getMark();
      if (!mark) return;
      mark.targetPlayer = bot;
      mark.isPlayer = true;
      mark.player = this.player;
      layer.addChild(mark.node);
    }
  }

  playerKilled(killer: Player, victim: Player): void {
    // Deaths reported after the end must not change kill counts, places or saved statistics.
    if (this.ended) return;
    killer.killCount += 1;
    victim.rank = this.rank;
    this.rank -= 1;
    const fx = GameManager.instance?.getKillEffect();
    if (fx) {
      fx.node.color = victim.body?.bodyColor ?? fx.node.color;
      this.node.addChild(fx.node);
      fx.node.setPosition(victim.node.getPosition());
    }
    killer.changeFace(2, 1.5);
    if (!killer.isAI) {
      const dm = DataManager.instance;
      const pd = dm.getPlayerData();
      pd.kills += 1;
      // Each counter is raised when its exact number is reached, so a battle with 6 kills adds one
      // to kills4, kills5 and kills6 alike.
      if (killer.killCount === 4) pd.kills4 += 1;
      else if (killer.killCount === 5) pd.kills5 += 1;
      else if (killer.killCount === 6) pd.kills6 += 1;
      dm.savePlayerData();
    }
    const msg = uiWindow("messageUI");
    if (msg) guardedUi("showMessage", () => msg.showMessage(killer, victim));
    if (victim.isAI) {
      if (!killer.isAI) {
        wxSdk().vibrateShort();
        CameraFollow.instance?.shake(1);
        playSound(SoundClipType.killMam);
      }
      // The victim has already been marked dead and deactivated by Player.setDamage, so it does
      // not count as a bot still alive here.
      const botsLeft = this.node
        .getComponentsInChildren(Player)
        .some((p) => p.isAI && p.node.activeInHierarchy && p.status !== PlayerStatus.die);
      if (!botsLeft) {
        // The clock stops before the end is declared, so no later step spawns anything or calls
        // onTimeUp.
        this.clock?.Stop();
        this.gameOver();
      }
    } else {
      wxSdk().vibrateLong();
      CameraFollow.instance?.shake(1);
      this.clock?.Stop();
      this.gameOver();
    }
  }

  onTimeUp(): void {
    this.clock?.Stop();
    // Planets start with rank 1 and the dead were given 8 and downwards, so rank 1 marks those not
    // yet placed. Survivors with 2, 0 and 2 kills and rings of 10, 30 and 12 knives take places 2,
    // 3 and 1.
    const survivors = this.playerArr.filter((p) => p && p.status !== PlayerStatus.die && p.rank === 1);
    const ring = (p: Player) => p.knifePool?.knifes.length ?? 0;
    // Array sort is stable: equal players keep their order in playerArr.
    survivors.sort((a, b) => b.killCount - a.killCount || ring(b) - ring(a));
    survivors.forEach((p, i) => {
      p.rank = i + 1;
    });
    this.gameOver();
  }

  gameOver(): void {
    if (this.ended) return;
    this.ended = true;
    const gm = GameManager.instance;
    // From here Player.setDamage refuses further hits, although planets keep moving during the
    // delay before the result window.
    if (gm) gm.gameStatus = GameStatus.over;
    this.scheduleOnce(() => {
      const rank = uiWindow("rankUI");
      if (rank) rank.node.active = false;
      const account = uiWindow("accountUI");
      if (account) guardedUi("accountUI.open", () => account.open());
      else log.warn("no result window; the battle ends without one");
    }, RESULT_DELAY);
  }
}
