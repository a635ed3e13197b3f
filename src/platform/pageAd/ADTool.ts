/**
 * Declares what kind of page its screen is: every activation clears the ads on screen and asks
 * the facade for that page's ad moment (with recording on in-game and result pages), then puts a
 * rewarded video in front of the listed buttons. A button is wrapped once; its own handlers,
 * saved then, replay after a watched video for as long as the component lives.
 */
import { Button, Component, createLogger, EventHandler, type Node } from "../../engine";
import { adUtils } from "../adUtils";
import { GamePage } from "./GamePage";

const log = createLogger("ADTool");

type Replay = () => void;

export class ADTool extends Component {
  static cname = "ADTool";
  nowGamePage: GamePage = GamePage.游戏外;
  isShowBanner = true;
  isVictory = true;
  isRecord = false;
  videoButton: Node[] = [];
  ShortcutButton: Node | null = null;
  MoreButton: Node | null = null;
  /** Wrapped button's node name → the replay of its own handlers. */
  nextFunData: Record<string, Replay> = Object.create(null);
  private saved = new Map<Button, Replay>();

  override onEnable(): void {
    this.pageMoment();
    this.wrapVideoButtons();
  }

  private pageMoment(): void {
    adUtils.clearAllAdvertising();
    const banner = this.isShowBanner;
    switch (this.nowGamePage) {
      case GamePage.首页: {
        adUtils.setMoreButtonStatus(this.MoreButton);
        adUtils.setShortcutButtonStatus(this.ShortcutButton);
        const shortcut = this.ShortcutButton;
        if (shortcut?.isValid && shortcut.active) {
          adUtils.isAdditionDesktop(() => {
            if (shortcut.isValid) shortcut.active = false;
          });
        }
        return;
      }
      case GamePage.游戏外:
        log.info("调用游戏外插屏", banner);
        adUtils.executeShowOtherAdvertising(banner);
        return;
      case GamePage.游戏中:
        log.info("调用游戏中插屏", banner);
        adUtils.executeShowGameAdvertising(banner);
        if (this.isRecord) adUtils.executeStartRecorder();
        return;
      case GamePage.游戏结算:
        log.info("调用游戏结算插屏", banner, this.isVictory ? "胜利" : "失败");
        adUtils.executeShowFinishAdvertising(banner);
        adUtils.executeShowFinishLogic();
        if (this.isRecord) adUtils.executeStopRecorder();
        return;
      case GamePage.游戏暂停:
        log.info("调用游戏暂停插屏", banner);
        adUtils.executeShowPauseAdvertising(banner);
        return;
    }
  }

  private wrapVideoButtons(): void {
    this.nextFunData = Object.create(null);
    for (const node of this.videoButton ?? []) {
      const button = node?.isValid ? node.getComponent(Button) : null;
      if (!button) continue;
      let replay = this.saved.get(button);
      if (!replay) {
        const own = button.clickEvents.map((e) => e.clone());
        replay = () => {
          if (!node.isValid) return;
          EventHandler.emitEvents(own, { type: "click", target: node, currentTarget: node });
        };
        this.saved.set(button, replay);
        button.clickEvents = [new EventHandler(this.node, ADTool, "touch_video")];
      }
      this.nextFunData[node.name] = replay;
    }
  }

  /** The handler of wrapped buttons: their own handlers run only after a watched video. */
  touch_video(event: { target?: Node | null } | null): void {
    const name = event?.target?.name;
    const replay = name !== undefined ? this.nextFunData[name] : undefined;
    if (!replay) return;
    adUtils.executeShowVideo(replay);
  }

  doShortcut(event: { target?: Node | null } | null): void {
    adUtils.executeAdditionDesktop(event?.target ?? null);
  }

  doMore(): void {
    adUtils.executeShowMoreGame();
  }
}
