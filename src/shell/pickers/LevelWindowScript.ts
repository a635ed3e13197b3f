/**
 * The stress-relief level picker: lists the toys of `level_jieYa` (every one unlocked for good as
 * the popup opens), each with its icon and name plate and a video or coin lock while locked;
 * a pick starts the toy in `GameScene`.
 */
import {
  Component,
  createLogger,
  director,
  instantiate,
  type Node,
  resources,
  ScrollView,
  Sprite,
  SpriteFrame,
} from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { type LevelJieYaRow, ServerConfig } from "../../platform/config/ServerConfig";
import { Step } from "../../platform/Step";
import { setText } from "../../uikit/ui";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { gameData } from "../gameData";
import { global } from "../global";
import { COIN_WINDOW } from "../home/HomeManage";
import { stopTime_teHui } from "../home/teHuiState";
import { SaveStorageInfo, StorageInfo, trySpendCoins } from "../StorageInfo";
import { toyIconPath, toyNamePath } from "./pickerArt";
import { ensureModelUnlock } from "./pickerRecord";

const log = createLogger("LevelWindowScript");

type ClickEvent = { target?: Node | null } | null | undefined;

/** What the popup remembers of each entry, kept on the entry node. */
interface EntryData {
  /**
   * The row's id, counted from 1; the toy index is one less.
   */
  jieYaId: number;
  /**
   * Place in `level_jieYa`, used to find the row again on a tap.
   */
  index: number;
  /**
   * Stays 0 unless the entry has a coin lock.
   */
  price: number;
}

const entryData = (n: Node): EntryData | undefined => n.extras.entry as EntryData | undefined;

/**
 * Gives null when the config value isn't an array, and callers then leave the list alone or empty.
 */
function rows(): LevelJieYaRow[] | null {
  const list = ServerConfig.level_jieYa as unknown;
  return Array.isArray(list) ? (list as LevelJieYaRow[]) : null;
}

export class LevelWindowScript extends Component {
  static cname = "LevelWindowScript";
  jieYaModel: Node | null = null;
  /**
   * A copy of the first entry that is kept out of the list, so it outlasts the clearing in
   * `buildList`.
   */
  private template: Node | null = null;

  /**
   * The template must be copied before the first `buildList`, which destroys the children it comes
   * from. The list is built once with the locks as they stand, then every row is unlocked and
   * saved, and the second build shows the entries without locks.
   */
  override onLoad(): void {
    global.nowChoseSmallIndex = 0;
    const first = this.jieYaModel?.children[0];
    if (first) this.template = instantiate(first);
    this.buildList();
    const list = rows();
    if (list) {
      const small = StorageInfo.p_SmallLevel;
      const unlocked = ensureModelUnlock();
      for (const row of list) {
        row.isLock = false;
        // Toy 41 goes to slot 40. The checks keep a zero or fractional id from writing outside the
        // array's proper slots.
        if (Array.isArray(small) && Number.isInteger(row.id) && row.id >= 1) small[row.id - 1] = 1;
        unlocked[row.name] = true;
      }
      SaveStorageInfo();
    }
    this.buildList();
  }

  override start(): void {
    adM.customAd("2", () => {});
    adUtils.executeShowOtherAdvertising(true);
  }

  /**
   * Can be called again at any time after `onLoad`, which makes the template. Old entries go
   * first, so without a template or rows the list ends up empty.
   */
  buildList(): void {
    ensureModelUnlock();
    const content = this.jieYaModel;
    if (!content) return;
    // Loops over a copy, because removing a child changes the live array and would make the loop
    // skip entries.
    for (const c of content.children.slice()) {
      c.destroy();
      c.removeFromParent();
    }
    const template = this.template;
    const list = rows();
    if (!template || !list) return;
    for (const [i, row] of list.entries()) content.addChild(this.buildEntry(template, row, i));
    // The scroll view sits two levels above the content node.
    const scroll = content.parent?.parent?.getComponent(ScrollView);
    this.scheduleOnce(() => scroll?.scrollToTop(0.2), 0.1);
  }

  private buildEntry(template: Node, row: LevelJieYaRow, i: number): Node {
    const entry = instantiate(template);
    const toy = gameData.levelDataList.find((r) => r.level === row.id);
    const data: EntryData = { jieYaId: row.id, index: i, price: 0 };
    entry.extras.entry = data;
    picture(entry.getChildByName("img"), toyIconPath(row.id));
    picture(entry.getChildByName("levelName"), toyNamePath(row.id));
    const label = entry.getChildByName("Label");
    setText(label, toy?.name ?? "");
    // The name is written but kept hidden.
    if (label) label.active = false;
    const price = toy?.price ?? 0;
    const videoLock = entry.getChildByName("videoLock");
    const coinLock = entry.getChildByName("coinLock");
    if (videoLock) videoLock.active = false;
    if (coinLock) coinLock.active = false;
    // Any set value counts as a running offer; the time isn't compared here. The lock is cleared
    // in the config row itself, so it stays off for later builds.
    if (stopTime_teHui !== null && stopTime_teHui !== undefined) row.isLock = false;
    if (row.isLock) {
      // Price 0 means a video lock. Otherwise the coin lock shows the price, 150 as "/150", and
      // the entry keeps it for the tap.
      if (price === 0) {
        if (videoLock) videoLock.active = true;
      } else {
        if (coinLock) coinLock.active = true;
        setText(coinLock?.getChildByName("numLabel"), `/${price}`);
        data.price = price;
      }
    }
    const muBan = entry.getChildByName("muBan");
    const muBan2 = entry.getChildByName("muBan2");
    // The shelf pattern repeats every six entries: `muBan2` at 0, 6 and 12, `muBan` at 3, 9 and
    // 15. For the rest only `muBan` is hidden, so `muBan2` stays as the template has it.
    if (i % 6 === 0) {
      if (muBan) muBan.active = false;
      if (muBan2) muBan2.active = true;
    } else if (i % 6 === 3) {
      if (muBan) muBan.active = true;
      if (muBan2) muBan2.active = false;
    } else if (muBan) muBan.active = false;
    return entry;
  }

  /**
   * Handles a tap on an entry, and ignores targets without entry data. The lock nodes, not the
   * row, decide whether the toy starts at once, after a video or after paying.
   */
  onCheckeLevel(event: ClickEvent): void {
    const entry = event?.target;
    const data = entry ? entryData(entry) : undefined;
    if (!entry || !data) return;
    adM.customAd("2", () => {});
    global.nowChoseSmallIndex = data.jieYaId - 1;
    const start = () => adUtils.executeContinue(Step.开始, () => director.loadScene("GameScene"));
    const row = rows()?.[data.index];
    // Shared by both locks: records the toy as open, hides the lock and starts it. The entry by
    // name is written after the start and so needs the second save.
    const open = (lock: Node) => {
      const small = StorageInfo.p_SmallLevel;
      if (Array.isArray(small)) small[data.jieYaId - 1] = 1;
      SaveStorageInfo();
      // The video may end after a rebuild or close has destroyed the lock node.
      if (lock.isValid) lock.active = false;
      if (row) row.isLock = false;
      start();
      if (row) ensureModelUnlock()[row.name] = true;
      SaveStorageInfo();
    };
    const videoLock = entry.getChildByName("videoLock");
    const coinLock = entry.getChildByName("coinLock");
    if (videoLock?.active) {
      // Only a success callback is passed, so a refused video leaves the lock and the record as
      // they were.
      adUtils.executeShowVideo(() => open(videoLock));
    } else if (coinLock?.active) {
      // The coins are taken only if they cover the price; otherwise the coin popup opens and the
      // toy stays locked.
      if (trySpendCoins(data.price)) {
        open(coinLock);
      } else {
        global.LoadPrefabData(COIN_WINDOW);
      }
    } else {
      start();
    }
    global.Source?.onPlayBtnEffect();
  }

  onButtonClick(event: ClickEvent): void {
    global.Source?.onPlayBtnEffect();
    // Closing destroys the popup's own node; a click on anything else is just logged.
    if (event?.target?.name === "closeButton") this.node.destroy();
    else log.log("点击了其他按钮:", event);
  }
}

/** Clears the picture, then shows the frame at `path` when it arrives; a failed load leaves it empty. */
function picture(node: Node | null, path: string): void {
  const sprite = node?.getComponent(Sprite);
  if (!sprite) return;
  // The entry is a copy of the template and would otherwise show the template's picture until the
  // load ends, or for good if it fails.
  sprite.spriteFrame = null;
  resources.load(path, SpriteFrame, (err, frame) => {
    // A rebuild or close may have destroyed the entry while its picture was loading.
    if (!err && frame && sprite.node?.isValid) sprite.spriteFrame = frame;
  });
}
