/**
 * `cokeShakeScript`: the soda can. It asks the tilt service for a shake, wobbles and fizzes on
 * each one, and bursts on the fifth; two seconds after the burst it starts over.
 */
import {
  type ArmatureDisplay,
  Component,
  createLogger,
  type Node,
  type ParticleSystem,
  Tween,
  tween,
} from "../../engine";
import { global } from "../../shell/global";
import { GravitySensorManage } from "../../shell/globals";

const log = createLogger("cokeShakeScript");

/** Shakes that burst the can. */
export const BURST_STAGE = 5;

/**
 * The tilt service drops its callback after one shake, so the can has to ask again each time; the
 * countdown in `intervalTime` decides when.
 */
export class cokeShakeScript extends Component {
  static cname = "cokeShakeScript";
  /** 内容节点 */
  contentNode: Node | null = null;
  /** 汽水瓶动画 */
  bottleAim: ArmatureDisplay | null = null;
  /** 气泡特效 */
  qiPaoEffect: ParticleSystem | null = null;
  /**
   * Seconds until the next shake is asked for; at zero or below no countdown is running.
   */
  intervalTime = 0;
  stageNum = 0;
  private readonly onShake = () => this.onTriggerShake();

  override onLoad(): void {
    this.qiPaoEffect?.stopSystem();
  }

  override start(): void {
    this.init();
  }

  /**
   * Also starts each new round after a burst: full can, no shakes counted, and a first request
   * after 0.1 s.
   */
  init(): void {
    this.intervalTime = 0.1;
    this.stageNum = 0;
    if (this.bottleAim) {
      this.bottleAim.playAnimation("D1_huang", 1);
      // Shows the start of the animation without playing it; `play` sets the speed back to 1.
      this.bottleAim.timeScale = 0;
    }
  }

  override update(dt: number): void {
    if (this.intervalTime <= 0) return;
    this.intervalTime -= dt;
    // Reached once per countdown, in the frame that takes it to zero or below; after that the
    // check above returns early.
    if (this.intervalTime <= 0) GravitySensorManage?.onReceiveMobileWaggle?.(this.onShake, this);
  }

  onTriggerShake(): void {
    // The next request waits 0.6 s, longer than the wobble, whose steps add up to 0.4 s.
    this.intervalTime = 0.6;
    this.stageNum++;
    log.log("摇晃可乐", this.stageNum);
    const can = this.contentNode;
    if (can) {
      // A wobble cut short would leave the can tilted, so the angle goes back to 0 before a new
      // one starts.
      Tween.stopAllByTarget(can);
      can.angle = 0;
    }
    this.qiPaoEffect?.stopSystem();
    // Stopping and then resetting makes the bubbles start afresh on every shake.
    this.qiPaoEffect?.resetSystem();
    if (this.stageNum >= BURST_STAGE) {
      log.log("可乐要炸了");
      // Cancels the countdown set above, so no shake is asked for until `init` runs 2 s later and
      // starts a new one.
      this.intervalTime = -1;
      this.scheduleOnce(() => global.Source?.onPlayGameEffect("qiShui"), 0.5);
      this.scheduleOnce(() => this.init(), 2);
      this.play("D2_beng");
    } else {
      this.play("D1_huang");
      if (can)
        tween(can)
          .to(0.05, { angle: -8 })
          .to(0.1, { angle: 8 })
          .to(0.1, { angle: -8 })
          .to(0.1, { angle: 8 })
          .to(0.05, { angle: 0 })
          .start();
    }
    global.onVibrateLong();
    // Ends the bubbles 2 s after the shake.
    this.scheduleOnce(() => this.qiPaoEffect?.stopSystem(), 2);
  }

  private play(name: string): void {
    if (!this.bottleAim) return;
    this.bottleAim.timeScale = 1;
    this.bottleAim.playAnimation(name, 1);
  }
}
