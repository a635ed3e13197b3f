/** `logoEffect`: the merge logo pops in, swells, bursts with a juice splash and comes back. */
import { ArmatureDisplay, Component, tween } from "../../engine";

export class logoEffect extends Component {
  static cname = "logoEffect";
  /**
   * Seconds the full-size logo rests before it swells; read anew each round.
   */
  intervalTime = 3;
  effectIndex = 4;

  override onLoad(): void {
    const logo = this.node.getChildByName("xigua");
    if (logo) logo.scale = 0;
    const fx = this.node.getChildByName("texiao_ske");
    if (fx) fx.active = false;
  }

  override start(): void {
    this.onBaoEffect();
  }

  /**
   * One round takes 4.9 s with the default rest (0.5 + 3 + 0.3 + 0.1 + 1), and its last step
   * starts the next. Without an `xigua` child the loop never begins.
   */
  onBaoEffect(): void {
    const logo = this.node.getChildByName("xigua");
    if (!logo) return;
    tween(logo)
      .to(0.5, { scale: 1 })
      .delay(this.intervalTime)
      .to(0.3, { scale: 1.5 })
      .call(() => this.burst())
      .to(0.1, { scale: 0 })
      .delay(1)
      .call(() => this.onBaoEffect())
      .start();
  }

  private burst(): void {
    const fx = this.node.getChildByName("texiao_ske");
    if (fx) {
      fx.active = true;
      fx.getComponent(ArmatureDisplay)?.playAnimation(`texiao_${this.effectIndex}`, 1);
    }
    // Starting from 4, the splashes run 4, 5, 0, 1 and so on, wrapping after 5.
    this.effectIndex = this.effectIndex >= 5 ? 0 : this.effectIndex + 1;
  }

  onGetTeXiaoName(): void {}
}
