/**
 * The start scene's controller: an optional start video on arrival, the start button that opens
 * the loading scene, and the privacy panel shown again on request.
 */
import { Component, director, type Node } from "../../engine";
import { adM } from "./adController/adMangement";
import { hAdM } from "./adController/hAdM";
import { localStore } from "./localStore";
import { AndroidSys } from "./util/AndroidSys";

const START_VIDEO_CHANNELS = ["oppo", "honor", "honorRpk"];

export class vembaStart extends Component {
  static cname = "vembaStart";
  privacy: Node | null = null;
  m_andoridSys: AndroidSys | null = null;

  override onLoad(): void {
    this.m_andoridSys = new AndroidSys();
    if (START_VIDEO_CHANNELS.includes(localStore.adPlatform)) adM.RewardAd("0", () => {});
  }

  override start(): void {
    this.onPrivacyClose();
  }

  onClick(): void {
    if (localStore.adPlatform === "honorRpk") {
      hAdM.honorLogin();
      if (localStore.isDebug) director.loadScene(localStore.rawScene);
      return;
    }
    director.loadScene(localStore.rawScene);
  }

  onPrivacy(): void {
    if (this.privacy) this.privacy.active = true;
  }

  onPrivacyClose(): void {
    if (this.privacy) this.privacy.active = false;
  }
}
