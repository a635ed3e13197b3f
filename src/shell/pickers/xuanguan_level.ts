/**
 * One cell of the toilet level grid: locked beyond the mode's current level, marked yellow on
 * it; a tap on an open cell starts that level.
 */
import { Button, Component, EventHandler, type Node } from "../../engine";
import { setText } from "../../uikit/ui";
import { ensureGlobal, HomeManage, nowChooseModel } from "../globals";
import { SoundMgr } from "../managers/Utils";
import { moduleProgress } from "./pickerRecord";
import { toGame_ceSuo } from "./toGame_ceSuo";

export class xuanguan_level extends Component {
  static cname = "xuanguan_level";
  /** The yellow marker of the current level; its child `4` shows with it. */
  huang: Node | null = null;
  /** A purple marker left as placed. */
  zi: Node | null = null;
  suo: Node | null = null;
  id = 0;
  isLock = false;

  init(id: number): void {
    this.id = id;
    const now = moduleProgress(ensureGlobal().module_name).now_Leve;
    this.isLock = id > now;
    if (this.suo) this.suo.active = this.isLock;
    const current = id === now;
    if (this.huang) {
      this.huang.active = current;
      const mark = this.huang.getChildByName("4");
      if (mark) mark.active = current;
    }
    setText(this.node.getChildByName("Label"), id);
    // A copied cell's button would still call the template it was copied from.
    const button = this.node.getComponent(Button);
    if (button) button.clickEvents = [new EventHandler(this.node, xuanguan_level, "btn_touchCallback")];
  }

  btn_touchCallback(): void {
    SoundMgr.playEffect("button");
    if (this.isLock) return;
    ensureGlobal().click_leve = this.id;
    if (nowChooseModel === "model_ceSuo") toGame_ceSuo?.(this.id);
    else if (HomeManage?.isValid) HomeManage.onStartGame();
  }
}
