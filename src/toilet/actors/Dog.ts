/** `Dog`: sleeps until a person comes too near, then wakes and bites. */
import { type Collider, Component, getFrame, Sprite } from "../../engine";
import { HumanStatus } from "../../shell/ToiletEnums";
import { Human } from "./Human";
import { isPerson } from "./personNames";

/**
 * Contact drives everything: a person touching the dog's collider wakes it and is knocked down at
 * once.
 */
export class Dog extends Component {
  static cname = "Dog";
  /** [0] asleep, [1] awake. */
  FrameList: string[] = [];

  doAlarm(): void {
    const flag = this.node.getChildByName("flag");
    if (flag) flag.active = false;
    const img = this.node.getChildByName("img")?.getComponent(Sprite);
    // With no second frame the sleeping picture simply stays.
    const awake = this.FrameList[1];
    if (img && awake) img.spriteFrame = getFrame(awake);
  }

  onCollisionEnter(other: Collider, _self: Collider): void {
    const n = other.node;
    // Someone who has already failed is ignored, so doDeath is not called on them again.
    if (!isPerson(n) || n.extras.status === HumanStatus.失败) return;
    this.doAlarm();
    n.getComponent(Human)?.doDeath();
  }
}
