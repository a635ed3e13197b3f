/**
 * The rank panel: shows the picture that WeChat's open-data context draws (group, world or
 * friend ranking), copied into a sprite every frame while shown. Off WeChat it never shows.
 */
import { Component, globalEvents, type Node, Sprite, type SpriteFrame, TouchType } from "../../engine";
import { Texture2D } from "../wx/Texture2D";
import { WXSdk } from "../wx/WXSdk";

export class WXOpenDataUI extends Component {
  static cname = "WXOpenDataUI";
  turnbackBtn: Node | null = null;
  shareBtn: Node | null = null;
  openDataCanvasDisPlay: Sprite | null = null;
  shareBtnSkinArr: SpriteFrame[] = [];
  /**
   * The list last opened, counted from 1: friends 1, group 2, world 3.
   */
  shareIndex = 1;
  showOpenData = false;
  /**
   * One texture is kept and refilled for every copied frame.
   */
  tex = new Texture2D();
  wxSubContext: Component | null = null;
  /**
   * Stored once, because `off` has to receive the same function that `on` was given.
   */
  private readonly ticketUpdate = () => this.onShareTicketUpdate();

  override start(): void {
    const sdk = WXSdk.instance;
    // Elsewhere the node is switched off before any button or event is wired, so the panel stays
    // inert.
    if (!sdk.isWXPlatform()) {
      this.node.active = false;
      return;
    }
    this.turnbackBtn?.on(TouchType.END, () => this.closeOpenDataField(), this);
    this.shareBtn?.on(
      TouchType.END,
      () =>
        sdk.shareToAnyOne(
          () => {},
          () => {},
        ),
      this,
    );
    this.wxSubContext = this.node.getComponent("WXSubContextView") ?? null;
    // A Sprite on the panel's own node wins over the one assigned from outside.
    this.openDataCanvasDisPlay = this.node.getComponent(Sprite) ?? this.openDataCanvasDisPlay;
    this.updateOpenDataCanvas();
    // A list may have been requested before `start` runs. Hiding without this test would close the
    // panel that was just opened.
    if (!this.showOpenData) this.node.active = false;
    globalEvents.on("shareTicketUpdate", this.ticketUpdate, this);
  }

  override onDestroy(): void {
    globalEvents.off("shareTicketUpdate", this.ticketUpdate, this);
  }

  override update(): void {
    if (this.showOpenData) this.updateOpenDataCanvas();
  }

  /**
   * With a share ticket the group list opens at once; otherwise the world list opens when its data
   * arrives.
   */
  openRankUI(): void {
    const sdk = WXSdk.instance;
    if (!sdk.isWXPlatform()) return;
    if (sdk.shareTicket) {
      this.openGroupRankUI();
      return;
    }
    sdk.getUserScoreWorldRank((rankData) => {
      // The scores arrive later, and the panel may have been destroyed with its scene by then.
      if (this.isValid) this.openWorldRankUI(rankData);
    });
  }

  /**
   * Common path of the three lists: it picks the button picture, shows the panel and then tells
   * the open-data context what to draw. The picture index is one lower than the list number, so
   * the world list, 3, uses index 2.
   */
  private openList(index: number, msg: Record<string, unknown>): void {
    const sdk = WXSdk.instance;
    if (!sdk.isWXPlatform()) return;
    this.shareIndex = index;
    const bg = this.shareBtn?.getChildByName("Background")?.getComponent(Sprite);
    const skin = this.shareBtnSkinArr[index - 1];
    if (bg && skin) bg.spriteFrame = skin;
    this.showOpenDataField();
    sdk.postMessage(msg);
  }

  openFriendRankUI(): void {
    this.openList(1, { name: "friend" });
  }

  openGroupRankUI(): void {
    this.openList(2, { name: "group", shareTicket: WXSdk.instance.shareTicket });
  }

  openWorldRankUI(rankData: unknown): void {
    this.openList(3, { name: "world", rankData });
  }

  showOpenDataField(): void {
    if (!WXSdk.instance.isWXPlatform()) return;
    this.showOpenData = true;
    this.node.active = true;
  }

  closeOpenDataField(): void {
    const sdk = WXSdk.instance;
    if (!sdk.isWXPlatform()) return;
    // Clearing the flag stops the copying in `update`; the message below tells the context that
    // the panel is closed.
    this.showOpenData = false;
    this.node.active = false;
    sdk.postMessage({ name: "close" });
  }

  updateOpenDataCanvas(): void {
    const canvas = WXSdk.instance.sharedCanvas;
    if (!canvas || !this.openDataCanvasDisPlay) return;
    this.tex.initWithElement(canvas);
    this.openDataCanvasDisPlay.spriteFrame = this.tex.toSpriteFrame("sharedCanvas");
  }

  onShareTicketUpdate(): void {
    // A ticket that arrives while a list is shown switches the panel to the group. While hidden
    // nothing opens, and the next `openRankUI` finds the ticket itself.
    if (this.showOpenData && WXSdk.instance.shareTicket) this.openGroupRankUI();
  }
}
