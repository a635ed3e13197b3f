/**
 * Home's settings panel: music, effects and vibration switches for this run (never saved).
 * The switch pictures are `IFrame`[0] for on and `IFrame`[1] for off.
 */
import { audioEngine, Component, createLogger, getFrame, type Node, Sprite } from "../../engine";
import { adUtils } from "../../platform/adUtils";
import {
  isAllowShake,
  isAllowSound,
  isAllowVoice,
  setAllowShake,
  setAllowSound,
  setAllowVoice,
} from "../globals";

import { AudioMgr } from "../managers/Utils";

const log = createLogger("shezhi");

export class shezhi extends Component {
  static cname = "shezhi";
  /** Frame names: [on, off]. */
  IFrame: string[] = [];
  sz: Node | null = null;
  voiceButton: Node | null = null;
  soundButton: Node | null = null;
  shakeButton: Node | null = null;

  /**
   * Applies the current switches as well as drawing them, so music and effects volume match the
   * settings each time Home loads.
   */
  override onLoad(): void {
    this.refreshVoice();
    this.refreshSound();
    this.refreshShake();
    adUtils.executeShowOtherAdvertising(true);
  }

  /**
   * The names matched here are those buildSettings gives its nodes; an unknown name only plays the
   * click sound.
   */
  buttonTouchEventCallBack(event: { target?: Node | null }): void {
    AudioMgr.playEffect("按钮点击", 1);
    switch (event?.target?.name) {
      case "shezhi":
        if (this.sz) this.sz.active = true;
        break;
      case "del":
        if (this.sz) this.sz.active = false;
        break;
      case "voiceButton":
        // The setter must come before the refresh, because `refreshVoice` reads the live binding
        // to choose the picture and to pause or resume.
        setAllowVoice(!isAllowVoice);
        this.refreshVoice();
        break;
      case "soundButton":
        setAllowSound(!isAllowSound);
        this.refreshSound();
        break;
      case "shakeButton":
        setAllowShake(!isAllowShake);
        this.refreshShake();
        break;
    }
  }

  /**
   * Keeps the old picture when the frame name is empty or the frame can't be found, so a switch
   * never turns blank.
   */
  private picture(button: Node | null, on: boolean): void {
    const s = button?.getComponent(Sprite);
    const name = this.IFrame[on ? 0 : 1];
    const f = name ? getFrame(name) : null;
    if (s && f) s.spriteFrame = f;
  }

  refreshVoice(): void {
    log.log("isAllowVoice=", isAllowVoice);
    this.picture(this.voiceButton, isAllowVoice);
    if (isAllowVoice) AudioMgr.resumeMusic();
    else AudioMgr.pauseMusic();
  }

  refreshSound(): void {
    this.picture(this.soundButton, isAllowSound);
    // Effects are muted through their volume: they still play, but at 0, and turning the switch on
    // restores full volume.
    audioEngine.setEffectsVolume(isAllowSound ? 1 : 0);
  }

  refreshShake(): void {
    if (this.shakeButton) this.picture(this.shakeButton, isAllowShake);
  }
}
