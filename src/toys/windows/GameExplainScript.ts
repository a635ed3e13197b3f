/** `GameExplainScript`: the window that explains a toy on its first play. */
import {
  Component,
  createLogger,
  director,
  Label,
  type Node,
  resources,
  Sprite,
  SpriteFrame,
} from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { gameData } from "../../shell/gameData";
import { global } from "../../shell/global";
import { toyNamePicturePath } from "../paths";
import type { ClickEvent } from "../UIManage";

const log = createLogger("GameExplainScript");

export class GameExplainScript extends Component {
  static cname = "GameExplainScript";
  /** 游戏说明框 */
  explainLabel: Node | null = null;
  /** 文字说明 */
  ziSprite: Node | null = null;

  override onLoad(): void {
    const index = global.nowChoseSmallIndex;
    const row = gameData.levelDataList[index];
    // An index with no row in the list leaves nothing to explain, so the window removes itself
    // before touching its label or picture.
    if (!row) {
      this.node.destroy();
      return;
    }
    const label = this.explainLabel?.getComponent(Label);
    if (label) label.string = row.explain ?? "";
    const sprite = this.ziSprite?.getComponent(Sprite) ?? null;
    if (!sprite) return;
    // Emptied before the load, so that a failed load leaves a blank and not an earlier picture.
    sprite.spriteFrame = null;
    // Picture paths count from 1 and the index from 0: index 4 loads picture 5. The frame may
    // arrive after the window has closed, hence the `isValid` test on the sprite.
    resources.load(toyNamePicturePath(index + 1), SpriteFrame, (err, frame) => {
      if (!err && frame && sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  onButtonClick(event: ClickEvent): void {
    global.Source?.onPlayBtnEffect();
    const name = event?.target?.name ?? "";
    if (name === "btn_close") this.node.destroy();
    else log.log("点击了其他按钮:", event);
  }

  override onDestroy(): void {
    // Sits here and not in the click handler so that it also covers a window destroyed by other
    // means; it is skipped when the director has no scene name.
    if (director.getSceneName()) adUtils.clearAllAdvertising();
  }
}
