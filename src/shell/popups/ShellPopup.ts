/**
 * What the shell's popups share: the opener's callBack read from the node as it loads, one
 * click handler that plays the button sound and dispatches by the tapped node's name, and
 * closing by destroying the popup's root.
 */
import { Component, createLogger, director, type Node } from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { global } from "../global";

const log = createLogger("popup");

export type ClickEvent = { target?: Node | null } | null | undefined;

export abstract class ShellPopup extends Component {
  /** What the opener passed to LoadPrefabData. */
  callBack: unknown = undefined;

  override onLoad(): void {
    this.callBack = this.node.extras.callBack;
  }

  onButtonClick(event: ClickEvent): void {
    global.Source?.onPlayBtnEffect();
    const name = event?.target?.name ?? "";
    if (!this.onButton(name)) log.log("点击了其他按钮:", name);
  }

  /** Handles a tap by node name; false for a name the popup does not know. */
  protected abstract onButton(name: string): boolean;

  close(): void {
    if (this.node.isValid) this.node.destroy();
  }

  /** The ads a popup put up go with it, unless the whole scene is going. */
  protected clearAdsOnDestroy(): void {
    if (director.getSceneName()) adUtils.clearAllAdvertising();
  }
}
