/**
 * `PairedFlop` (level 11): sixteen face-down cards hide eight pictures, two of each. A pair
 * stays face up, two different pictures turn back; all eight found, the cards are dealt anew.
 */
import {
  ArmatureDisplay,
  Component,
  createLogger,
  type EventTouch,
  instantiate,
  type Node,
  TouchType,
} from "../../engine";
import { global } from "../../shell/global";

const log = createLogger("PairedFlop");

export const TYPE_NUM = 8;
/**
 * Longer than the 0.3 s turn in cardArt.ts, so the pictures change only once the backs are
 * showing.
 */
const DEAL_DELAY = 0.6;
const NEW_DEAL_DELAY = 1.2;
const TURN_BACK_DELAY = 0.9;
/**
 * Later than the 0.3 s turn of the second card, so its picture is seen before the sound, yet
 * earlier than the turn back at 0.9 s.
 */
const VERDICT_SOUND_DELAY = 0.6;

export function cardDisplay(card: Node): ArmatureDisplay | null {
  return card.getChildByName("kapai_ske")?.getComponent(ArmatureDisplay) ?? null;
}

/**
 * Writes the kind in two places that must agree: `extras.typeIndex` is what `onTouchStart`
 * compares, the slot's `displayIndex` is what the player sees.
 */
function showKind(card: Node, kind: number): void {
  card.extras.typeIndex = kind;
  const slot = cardDisplay(card)?.armature().getSlot("ta");
  if (slot) slot.displayIndex = kind;
}

function play(card: Node, name: "kapai" | "kapai1"): void {
  cardDisplay(card)?.playAnimation(name, 1);
}

export class PairedFlop extends Component {
  static cname = "PairedFlop";
  /** 内容: the parent of the cards. */
  content: Node | null = null;

  readonly typeNum = TYPE_NUM;
  itemList: Node[] = [];
  chooseNode: Node[] = [];
  finishNum = 0;
  isGo = false;

  override onLoad(): void {
    this.chooseNode = [];
    this.finishNum = 0;
    this.isGo = false;
    const content = this.content!;
    const count = 2 * this.typeNum;
    content.children.forEach((c, i) => {
      // Children past the sixteenth are hidden and never enter `itemList`, so they take no part in
      // the deal.
      c.active = i < count;
    });
    this.itemList = [];
    for (let t = 0; t < count; t++) {
      let card = content.children[t];
      if (!card) {
        // Too few cards in the content are made up by copying the first child, so at least one
        // must exist.
        card = instantiate(content.children[0]);
        card.active = true;
        content.addChild(card);
      }
      this.itemList.push(card);
      // The remainder gives each kind to two cards: cards 3 and 11 both get kind 3.
      showKind(card, t % this.typeNum);
      card.on(TouchType.START, this.onTouchStart, this);
    }
    this.init();
  }

  /** A new deal: every card turns face down, then the pictures are shuffled among them. */
  init(): void {
    for (const card of this.itemList) {
      card.extras.isMayTouch = true;
      play(card, "kapai1");
    }
    this.scheduleOnce(() => {
      // Only the order of `itemList` changes, not the order of the nodes under `content`. The
      // result is not read, so the shuffle has to work in place.
      global.randomArray(this.itemList);
      for (const [p, card] of this.itemList.entries()) showKind(card, p % this.typeNum);
      this.finishNum = 0;
      this.isGo = true;
    }, DEAL_DELAY);
  }

  onTouchStart(e: EventTouch): void {
    if (!this.isGo) return;
    const card = e.currentTarget as Node;
    // A card already face up is refused here, so one card can't be picked twice and match itself.
    if (!card.extras.isMayTouch) {
      log.log("该节点不能点击", card);
      return;
    }
    play(card, "kapai");
    card.extras.isMayTouch = false;
    this.chooseNode.push(card);
    global.Source?.onPlayGameEffect("buttonClick");
    if (this.chooseNode.length < 2) return;
    // Closed before the verdict, so a third card can't join the two while a delay runs.
    this.isGo = false;
    // The delayed turn back works on this reference to the two cards.
    const picked = this.chooseNode;
    if (global.isAllEqual(picked.map((c) => c.extras.typeIndex))) {
      this.chooseNode = [];
      this.finishNum++;
      // After the eighth pair `isGo` stays false until the new deal has shuffled, 1.2 + 0.6 s
      // later. Found cards keep `isMayTouch` false until `init` resets it.
      if (this.finishNum >= this.typeNum) this.scheduleOnce(() => this.init(), NEW_DEAL_DELAY);
      else this.isGo = true;
      this.scheduleOnce(() => global.Source?.onPlayGameEffect("correct"), VERDICT_SOUND_DELAY);
    } else {
      this.scheduleOnce(() => {
        for (const c of picked) {
          c.extras.isMayTouch = true;
          play(c, "kapai1");
        }
        this.chooseNode = [];
        this.isGo = true;
      }, TURN_BACK_DELAY);
      this.scheduleOnce(() => global.Source?.onPlayGameEffect("mistake"), VERDICT_SOUND_DELAY);
    }
  }

  /** Hides the card's child "card"; nothing calls it. */
  onOpenEffect(card: Node): void {
    const face = card.getChildByName("card");
    if (face) face.active = false;
  }

  /** Shows the card's child "card"; nothing calls it. */
  onCloseEffect(card: Node): void {
    const face = card.getChildByName("card");
    if (face) face.active = true;
  }
}
