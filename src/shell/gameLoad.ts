/**
 * The loading scene's component: turns the build settings into globals, creates the run's
 * services, keeps the toast window and the loading cover for the whole run, then runs the strict
 * start-up chain: facade answer -> path lists -> every clip under "Sounds/" -> preload of Home
 * with its percentage -> consent -> (Huawei login) -> the record -> start video -> Home.
 * Each step starts only in the completion of the one before it.
 */
import {
  Component,
  createLogger,
  director,
  JsonAsset,
  Label,
  type Node,
  type ProgressBar,
  resources,
  Slider,
  storage,
} from "../engine";
import { huaweiHost } from "../host/huawei";
import { adUtils, createAdUtils } from "../platform/adUtils";
import { isSwitchOn } from "../platform/config/loose";
import { PlatformList } from "../platform/config/PlatformList";
import { nameGameConfig, ServerConfig } from "../platform/config/ServerConfig";
import { App, PlatformCode, selectEdition, setPlatformCode } from "../platform/config/startup";
import { AudioSourceScript } from "./AudioSourceScript";
import { loadAudios } from "./Audios";
import { GameCheatScript } from "./GameCheatScript";
import { HintWindowScript } from "./gameLoadHintWindow";
import { global } from "./global";
import { setAllowShake, setAllowSound, setAllowVoice } from "./globals";

import { AssMgr } from "./managers/Utils";

import { instantiationStorage } from "./StorageInfo";

const log = createLogger("gameLoad");

/** done / total as a percentage text with one decimal at most: 33.3%, 50%, 100%. */
export function percentText(done: number, total: number): string {
  // done × 1000 ÷ total in one division: an exact half stays a half and rounds up.
  const permille = total > 0 ? (done * 1000) / total : 1000;
  return `${Math.floor(permille + 0.5) / 10}%`;
}

export class gameLoad extends Component {
  static cname = "gameLoad";
  /** The edition index: the row of `AppList` this build runs as. */
  GameName = 0;
  PlatformCode: PlatformList = PlatformList.无;
  Progress: ProgressBar | null = null;
  ProgressText: Node | null = null;
  private slider: Slider | null = null;

  override onLoad(): void {
    setPlatformCode(this.PlatformCode);
    selectEdition(this.GameName);

    const source = new AudioSourceScript();
    global.Source = source;
    source.init();
    new GameCheatScript().init();

    global.hintText = null;
    const scene = director.getScene();
    const hint = scene?.getChildByName("hintWindow") ?? null;
    if (hint) {
      director.addPersistRootNode(hint);
      hint.zIndex = 111;
      global.hintText = hint.getComponent(HintWindowScript);
    }
    const cover = scene?.getChildByName("loadingWindow") ?? null;
    if (cover) {
      director.addPersistRootNode(cover);
      global.loadingWindow = cover;
    }
    log.log("功能类载入完成");

    setAllowSound(true);
    setAllowVoice(true);
    setAllowShake(true);

    this.setProgress(0, "");
    this.slider = this.Progress?.node.getChildByName("Slider")?.getComponent(Slider) ?? null;
  }

  override start(): void {
    createAdUtils().requestLocation(() => {
      this.loadImageList();
      nameGameConfig();
    });
  }

  private setProgress(ratio: number, text: string): void {
    if (this.Progress) this.Progress.progress = ratio;
    if (this.slider) this.slider.progress = ratio;
    const l = this.ProgressText?.getComponent(Label);
    if (l) l.string = text;
  }

  private loadList(path: string, register: (paths: string[]) => void, next: () => void): void {
    resources.load(path, JsonAsset, (err, asset) => {
      if (!err && asset && Array.isArray(asset.json)) register(asset.json.map(String));
      next();
    });
  }

  private loadImageList(): void {
    log.log("读取纹理路径信息");
    this.loadList(
      "App/Json/ImageList",
      (p) => AssMgr.registerSpriteFramePath(p),
      () => this.loadPrefabList(),
    );
  }

  private loadPrefabList(): void {
    log.log("读取预制体路径信息");
    this.loadList(
      "App/Json/PrefabList",
      (p) => AssMgr.registerPrefabPath(p),
      () => this.loadTextureList(),
    );
  }

  private loadTextureList(): void {
    log.log("读取图集路径信息");
    this.loadList(
      "App/Json/TextureList",
      (p) => AssMgr.registerTexturePath(p),
      () => this.loadSounds(),
    );
  }

  private loadSounds(): void {
    log.log("读取声音路径信息");
    loadAudios((err) => {
      if (err) log.error("声音加载出错", err);
      log.log("声音全部载入完成");
      this.preloadHome();
    });
  }

  private preloadHome(): void {
    director.preloadScene(
      "Home",
      (done, total) => this.setProgress(total > 0 ? done / total : 1, percentText(done, total)),
      () => {
        log.log("进入下一个场景");
        adUtils.executeShowAgreement(() => this.afterConsent());
      },
    );
  }

  private afterConsent(): void {
    if (PlatformCode === PlatformList.华为 && isSwitchOn(ServerConfig.allowLogin)) {
      adUtils.executeLogin(() => this.enterHome());
      return;
    }
    this.enterHome();
  }

  private enterHome(): void {
    instantiationStorage();
    adUtils.executeShowStartVideo();
    director.loadScene("Home");
  }

  /** A direct Huawei game login (forced) with this edition's app id; `next` runs on success. */
  executeLoginHuaWei(next?: () => void): void {
    const hw = huaweiHost.current;
    if (!hw) {
      log.warn("no Huawei host to log in with");
      return;
    }
    const appId = App.HuaWei.appId;
    hw.gameLoginWithReal({
      forceLogin: 1,
      appid: appId,
      success: () => next?.(),
      fail: (data, code) => {
        log.log("登录华为账号失败:");
        log.log("AppId:", appId);
        log.log("data:", data);
        log.log("code:", code);
      },
    });
  }

  /** Marks the first start of this edition on the device: `firstGame` and `isGuidance` follow it. */
  getLocalStorage(): void {
    const key = `${App.storageName}storageValue`;
    log.log("存储值:", key);
    const read = storage.read(key);
    if (!read.ok) {
      // Unknown: no first-run guidance, and the flag stays as it is.
      log.warn("首次运行标记无法读取，按老玩家处理:", read.error);
      global.firstGame = false;
      global.isGuidance = false;
    } else if (read.text !== null) {
      log.log("不需要初始化存储");
      global.firstGame = false;
      global.isGuidance = false;
    } else {
      log.log("需要初始化存储");
      storage.setItem(key, "true");
      global.firstGame = true;
      global.isGuidance = true;
    }
  }
}
