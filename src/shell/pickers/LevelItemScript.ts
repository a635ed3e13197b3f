/**
 * A single toy item of an older picker layout (no prefab carries it): number, name, pictures and
 * a video or coin lock; a tap asks its owning list to check the toy.
 */
import { Component, type Node, resources, Sprite, SpriteFrame } from "../../engine";
import type { LevelJieYaRow } from "../../platform/config/ServerConfig";
import { setText } from "../../uikit/ui";
import { gameData } from "../gameData";
import { SoundMgr } from "../managers/Utils";
import { ensureModelUnlock } from "./pickerRecord";

/** The list that owns the items. */
export interface LevelItemOwner {
  /**
   * `toyIndex` is the row's id less 1, while `position` is the zero-based place in the list.
   */
  onCheckeLevel(toyIndex: number, position: number): void;
}

export class LevelItemScript extends Component {
  static cname = "LevelItemScript";
  levelItem: Node | null = null;
  levelLabel: Node | null = null;
  levelNot_video: Node | null = null;
  levelNot_coin: Node | null = null;
  levelName: Node | null = null;
  levelName_img: Node | null = null;
  private owner: LevelItemOwner | null = null;
  private toyIndex = -1;
  /**
   * -1 means `init` hasn't run yet, and taps are then ignored.
   */
  private position = -1;

  onRegister(parent: LevelItemOwner): void {
    this.owner = parent;
  }

  /**
   * Fills the item for one row and can be repeated for another, since both lock nodes are set each
   * time. Nodes left null are skipped. For id 28 at position 4, the toy index is 27 and the number
   * shown is 5.
   */
  init(row: LevelJieYaRow, position: number): void {
    this.toyIndex = row.id - 1;
    this.position = position;
    const toy = gameData.levelDataList.find((r) => r.level === row.id);
    setText(this.levelLabel, position + 1);
    setText(this.levelName, toy?.name ?? "");
    showPicture(this.levelItem, `package2/levelShow/${row.id}`);
    showPicture(this.levelItem?.getChildByName("black") ?? null, `package2/levelShow/${row.id}`);
    showPicture(this.levelName_img, `package2/levelName/pai${row.id}`);
    // The saved record wins: a toy marked true there is open even if its row still says locked.
    const locked = ensureModelUnlock()[row.name] !== true && !!row.isLock;
    const price = toy?.price ?? 0;
    // At most one lock shows: video for price 0 or a toy without a data row, coin for any other
    // price, with 150 shown as "-150".
    if (this.levelNot_video) this.levelNot_video.active = locked && price === 0;
    if (this.levelNot_coin) this.levelNot_coin.active = locked && price !== 0;
    if (locked && price !== 0) setText(this.levelNot_coin?.getChildByPath("lock_coin/Label"), `-${price}`);
  }

  /**
   * The click sounds even when the tap is then ignored.
   */
  onButtonEvevt(): void {
    SoundMgr.playEffect("buttonClick");
    if (this.position === -1) return;
    this.owner?.onCheckeLevel(this.toyIndex, this.position);
  }
}

function showPicture(node: Node | null, path: string): void {
  const sprite = node?.getComponent(Sprite);
  if (!sprite) return;
  resources.load(path, SpriteFrame, (err, frame) => {
    // The load may finish after the item is destroyed, so the node is checked first. A failed load
    // keeps the former picture.
    if (!err && frame && sprite.node?.isValid) sprite.spriteFrame = frame;
  });
}
