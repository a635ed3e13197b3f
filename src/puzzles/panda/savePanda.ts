/**
 * `savePanda`, the level controller of `SaveSavePanda`: loads the level of `clickLevel`, runs the
 * buttons, releases the panda and the bees (hive by hive, a quarter second apart) once the line
 * is drawn, counts 10 down to 0 and wins, blinks a bought hint stroke, and opens the result
 * windows.
 */
import {
  Component,
  createLogger,
  director,
  Graphics,
  instantiate,
  Label,
  type Node,
  Prefab,
  resources,
  Tween,
  tween,
} from "../../engine";
import { PhysicsCircleCollider, physicsManager, RigidBody, RigidBodyType } from "../../engine/physics";
import { adUtils } from "../../platform/adUtils";
import { Step } from "../../platform/Step";
import { global } from "../../shell/global";
import { trySpendCoins } from "../../shell/StorageInfo";
import { HINT_PRICE } from "../../shell/widgets/hint_showGoldOrVideo";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { bee } from "./bee";
import { HintConfig } from "./HintConfig";
import { savePandaScript, setSavePandaScript } from "./pandaGlobals";
import { assetOfLevel, pandaProgress, skipLevel, startLevel } from "./pandaProgress";
import {
  DEFEATED_PREFAB,
  HOME_SCENE,
  LEVEL_LIST_PREFAB,
  LEVEL_PREFIX,
  PANDA_SCENE,
  VICTORY_PREFAB,
} from "./paths";

const log = createLogger("savePanda");

/**
 * Downwards, in units per second squared; far stronger than real gravity in the same numbers
 * because lengths are in screen units.
 */
export const PANDA_GRAVITY = -1200;
export const COUNT_FROM = 10;
export const BEE_INTERVAL = 0.25;
export const HINT_BLINK = 0.8;
export const LOSE_DELAY = 1.2;

type ClickEvent = { target?: Node | null } | null | undefined;

/** Adds a window prefab to the running scene's root once it loads; a failed load shows nothing. */
function openOnRoot(path: string, delay = 0, holder?: Component): void {
  // The delay starts when the load has finished, not when this is called. The scene is looked up
  // at the moment of adding, so the window goes to whichever scene is running then.
  resources.load(path, Prefab, (err, prefab) => {
    if (err || !prefab) return;
    const add = () => {
      const scene = director.getScene();
      if (scene) scene.addChild(instantiate(prefab));
    };
    if (delay > 0 && holder) holder.scheduleOnce(add, delay);
    else add();
  });
}

/**
 * Runs one level per scene load: onLoad publishes the controller, start loads the level,
 * enabledAllBee begins play, and GameWin or GameLose opens the result. Retry and skip reload the
 * scene instead of resetting these fields.
 */
export class savePanda extends Component {
  static cname = "savePanda";
  /**
   * Ends play: the countdown checks it at the end of each second, and a win is declared only while
   * it is still false.
   */
  isTheGameOver = false;
  /**
   * False while the player draws, true from the release on; the hint's blinker reads it to know
   * when to stop.
   */
  isEnabled = false;
  UI: Node | null = null;
  countTime = COUNT_FROM;
  time: Node | null = null;
  Game_content: Node | null = null;
  /**
   * This and the next two stay null until the level prefab has loaded, so their users must cope
   * with null.
   */
  bee_content: Node | null = null;
  fengWo_content: Node | null = null;
  panda_content: Node | null = null;
  /** The level asset being played. */
  asset = 0;
  private hintBlink: (() => void) | null = null;

  override onLoad(): void {
    // Published before start loads the level, so the actors find it from their first moment.
    setSavePandaScript(this);
    this.isTheGameOver = false;
    this.isEnabled = false;
    this.UI = this.node.getChildByName("UI");
    this.countTime = COUNT_FROM;
    this.time = this.UI?.getChildByName("time") ?? null;
    if (this.time) {
      // Keeps the clock out of sight until enabledCountTime grows it.
      this.time.setScale(0);
      this.setTime(String(COUNT_FROM));
    }
    physicsManager.enabled = true;
    physicsManager.gravity = { x: 0, y: PANDA_GRAVITY };
  }

  override start(): void {
    adM.customAd("2", () => {});
    this.Game_content = this.node.getChildByName("Game_content");
    this.create_level();
    adUtils.executeStartRecorder();
    adUtils.executeShowGameAdvertising(true);
  }

  override onDestroy(): void {
    // On a reload the next controller may already have published itself; clearing without this
    // check would cut its actors off.
    if (savePandaScript === this) setSavePandaScript(null);
  }

  private setTime(text: string): void {
    const l = this.time?.getComponent(Label) ?? this.time?.getChildByName("num")?.getComponent(Label);
    if (l) l.string = text;
  }

  create_level(): void {
    // Must come first: it sets clickLevel to a level in range, and the asset, title and skip
    // button all follow from the result.
    const level = startLevel();
    const progress = pandaProgress();
    this.asset = assetOfLevel(level);
    // Walks a copy, so that removing children cannot shift the list under the loop.
    for (const child of this.Game_content?.children.slice() ?? []) child.destroy();
    resources.load(LEVEL_PREFIX + this.asset, Prefab, (err, prefab) => {
      // The load ends later, when the scene may have been left; the container is checked again
      // before anything is added to it.
      if (err || !(prefab instanceof Prefab) || !this.Game_content?.isValid) return;
      const root = instantiate(prefab);
      this.Game_content.addChild(root);
      this.bee_content = root?.getChildByName("bee_content") ?? null;
      this.fengWo_content = root?.getChildByName("fengWo_content") ?? null;
      this.panda_content = root?.getChildByName("panda_content") ?? null;
    });
    const title = this.UI?.getChildByPath("buttons/Label")?.getComponent(Label);
    if (title) title.string = `第 ${level} 关`;
    const jump = this.UI?.getChildByPath("buttons/jump");
    // The last level has nothing to skip to. The button is only hidden here and never shown again,
    // which works because each level starts with a fresh scene.
    if (jump && level >= progress.sum_level) jump.active = false;
  }

  Touch_Callback(event: ClickEvent): void {
    global.Source?.onPlayGameEffect("button");
    const button = event?.target;
    // Buttons are told apart by node name, so renaming one in the scene disconnects it; an unknown
    // name only plays the click sound.
    switch (button?.name) {
      case "goHome":
        adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene(HOME_SCENE));
        break;
      case "reset":
        director.loadScene(PANDA_SCENE);
        break;
      case "jump":
        // Both steps wait for the video's callback, so a video that is not completed leaves the
        // level and the record as they were.
        adUtils.executeShowVideo(() => {
          skipLevel();
          director.loadScene(PANDA_SCENE);
        });
        break;
      case "hint":
        this.buyHint(button);
        break;
      case "guanqia":
        openOnRoot(LEVEL_LIST_PREFAB);
        break;
    }
  }

  private buyHint(button: Node): void {
    // While this face shows, the condition below stops before trySpendCoins, so a hint offered for
    // a video takes no coins.
    const videoFace = button.getChildByName("videoHint");
    // The face follows the balance a frame late; a balance short of the price takes the video too.
    if (videoFace?.active || !trySpendCoins(HINT_PRICE)) {
      log.log("视频提示");
      adUtils.executeShowVideo(() => this.hint());
      return;
    }
    log.log("金币提示");
    this.hint();
  }

  enabledAllBee(): void {
    director.getScene()?.emit("enabled");
    this.isEnabled = true;
    this.enabledCountTime();
    for (const p of this.panda_content?.children ?? []) {
      const rb = p.getComponent(RigidBody);
      // The panda is static while the player draws, so it cannot fall or be pushed before the
      // release.
      if (rb) rb.type = RigidBodyType.Dynamic;
      p.getComponent(PhysicsCircleCollider)?.apply();
    }
    const bees = this.bee_content?.children ?? [];
    for (const hive of this.fengWo_content?.children ?? []) {
      // Grouping by hive restarts the index for each one, so all hives open together: three bees
      // leave at 0, 0.25 and 0.5 s.
      const group = bees.filter((b) => b.getComponent(bee)?.fengWo === hive);
      group.forEach((b, i) => {
        const actor = b.getComponent(bee);
        if (!actor) return;
        // Called directly, so the first bee is out before this method returns.
        if (i === 0) actor.enabledBee();
        else
          tween(b)
            .delay(BEE_INTERVAL * i)
            .call(() => actor.enabledBee())
            .start();
      });
    }
  }

  enabledCountTime(): void {
    const time = this.time;
    if (!time) return;
    // One cycle lasts a second: write the number, grow it for 0.5 s, hold it for 0.5 s, then
    // decide. Showing 10 down to 0 takes eleven cycles, so the win comes 11 s after the release.
    const cycle = tween(time)
      .call(() => this.setTime(String(this.countTime)))
      .to(0.5, { scale: 1 })
      .delay(0.5)
      .call(() => {
        // After a loss the number stays as last written, because the countdown stops before it is
        // lowered.
        if (this.isTheGameOver) {
          Tween.stopAllByTarget(time);
        } else if (this.countTime === 0) {
          log.log("游戏胜利");
          this.GameWin();
        } else {
          // Shrinks the clock again so that the next number also grows from nothing.
          time.setScale(0);
          this.countTime--;
        }
      });
    tween(time).repeatForever(cycle).start();
  }

  hint(): void {
    const g = this.node.getChildByName("hint_graphics");
    const graphics = g?.getComponent(Graphics);
    // Hints are stored by asset, counted from 1, and not by level: level 16 plays asset 8 and
    // takes entry 7.
    const path = HintConfig[this.asset - 1];
    if (!g || !graphics || !path?.length) return;
    graphics.moveTo(path[0].pos_x, path[0].pos_y);
    for (let i = 1; i < path.length; i++) graphics.lineTo(path[i].pos_x, path[i].pos_y);
    graphics.stroke();
    // One blinker at a time: a second purchase strokes again and restarts the blinking.
    if (this.hintBlink) this.unschedule(this.hintBlink);
    const blink = () => {
      // The first tick after the release hides the stroke and ends the ticker, so a hint bought
      // late still shows for one period.
      if (this.isEnabled) {
        g.active = false;
        this.unschedule(blink);
        this.hintBlink = null;
        return;
      }
      g.active = !g.active;
    };
    this.hintBlink = blink;
    this.schedule(blink, HINT_BLINK);
  }

  GameWin(): void {
    // Set before the window loads, so that a contact during the load can no longer turn the win
    // into a loss.
    this.isTheGameOver = true;
    if (this.time) Tween.stopAllByTarget(this.time);
    openOnRoot(VICTORY_PREFAB);
  }

  /**
   * Only opens the window. The caller has to set isTheGameOver itself, since that flag is what
   * keeps the countdown from reaching a win during the delay.
   */
  GameLose(): void {
    openOnRoot(DEFEATED_PREFAB, LOSE_DELAY, this);
  }
}
