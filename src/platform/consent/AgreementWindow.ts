/**
 * The consent window "Platform/policy/AgreementWindow". Opened for consent (`isConsent` false)
 * it stores the flag, runs the opener's handler and removes itself as it loads, so the start-up
 * never waits on it. Opened for reading (`isConsent` true) it shows one clause with its close
 * button and stores nothing.
 */
import { Component, director, instantiate, type Node, Prefab, resources, storage, view } from "../../engine";
import { setText } from "../../uikit/ui";
import { consentContext } from "./consentContext";

export const AGREEMENT_WINDOW_PATH = "Platform/policy/AgreementWindow";

/**
 * Built anew on each call, so it follows the current storage name: "kuaiLeJieYaGuan_record" gives
 * "agreement-kuaiLeJieYaGuan_record". Log-off has to remove this same key.
 */
export function consentKey(): string {
  return `agreement-${consentContext.storageName()}`;
}

/**
 * The opener passes its settings through `node.extras`: isConsent, clauseStyle and handler. They
 * must be set before the node enters the scene.
 */
export class AgreementWindow extends Component {
  static cname = "AgreementWindow";
  /** 0 none, 1 services, 2 privacy: the clause panel the consent form shows. */
  displayIndex = 0;
  /**
   * Any of the three panels may be null if the prefab lacks it; the methods below guard for that.
   */
  private main: Node | null = null;
  private privacy: Node | null = null;
  private services: Node | null = null;

  override onLoad(): void {
    const extras = this.node.extras;
    this.displayIndex = 0;
    this.main = this.node.getChildByName("main_content");
    this.privacy = this.node.getChildByName("privacy_content");
    this.services = this.node.getChildByName("services_content");
    const size = view.getVisibleSize();
    // Only landscape resizes the panels: a visible height of 1000 gives 800, and heights under 400
    // stop at 200. Portrait and square views keep the prefab's height.
    if (size.width > size.height) {
      for (const p of [this.privacy, this.services]) if (p) p.height = Math.max(200, size.height - 200);
    }
    // Runs before the two modes part, so both panels get their texts in either case.
    this.doRefresh();
    if (extras.isConsent) {
      // Here 1 means privacy, whereas in displayIndex 1 means services. Any other value, or none,
      // shows services.
      const showPrivacy = Number(extras.clauseStyle) === 1;
      if (this.main) this.main.active = false;
      this.showPanel(showPrivacy ? this.privacy : this.services, true);
      this.hide(showPrivacy ? this.services : this.privacy);
      // Without this return, reading a clause would go on to executeAgree and store consent.
      return;
    }
    if (this.main) this.main.active = true;
    // Both panels are put into their consent-form state, then hidden, so the show methods only
    // need to activate one.
    for (const p of [this.privacy, this.services]) {
      this.showPanel(p, false);
      this.hide(p);
    }
    // Must stay last, because it destroys the node.
    this.executeAgree();
  }

  doRefresh(): void {
    for (const p of [this.privacy, this.services]) {
      setText(p?.getChildByPath("scrollView/detail/font/name"), consentContext.chineseName());
      // Null leaves the prefab's text in place; an empty text replaces it.
      const msg = consentContext.contactText();
      if (msg !== null) setText(p?.getChildByPath("scrollView/detail/msg"), msg);
    }
  }

  executeShowServicesWindow(): void {
    this.displayIndex = 1;
    this.hide(this.privacy);
    if (this.services) this.services.active = true;
    this.scrollTop(this.services);
  }

  executeShowPrivacyWindow(): void {
    this.displayIndex = 2;
    this.hide(this.services);
    if (this.privacy) this.privacy.active = true;
    this.scrollTop(this.privacy);
  }

  /**
   * The flag is stored before the handler runs, so the handler can already read it. Removing the
   * node before destroying it takes the window out of the tree in the same step.
   */
  executeAgree(): void {
    storage.setItem(consentKey(), "1");
    const handler = this.node.extras.handler;
    if (typeof handler === "function") handler();
    this.node.removeFromParent();
    this.node.destroy();
  }

  executeRefuse(): void {
    consentContext.leaveApp();
  }

  /**
   * On the consent form this only hides the clause panel last shown; with displayIndex 0 there is
   * nothing to hide.
   */
  executeClose(): void {
    if (this.node.extras.isConsent) {
      this.node.destroy();
      return;
    }
    this.hide(this.displayIndex === 1 ? this.services : this.displayIndex === 2 ? this.privacy : null);
  }

  /**
   * Buttons are told apart by node name, so renaming one in the prefab disconnects it; unknown
   * names are ignored.
   */
  buttonTouchEventCallBack(event: { target: Node | null }): void {
    switch (event?.target?.name) {
      case "refuseButton":
        this.executeRefuse();
        break;
      case "agreeButton":
        this.executeAgree();
        break;
      case "servicesButton":
        this.executeShowServicesWindow();
        break;
      case "privacyButton":
        this.executeShowPrivacyWindow();
        break;
      case "closeButton":
        this.executeClose();
        break;
    }
  }

  /** Reading shows the panel's close button; the consent form shows its `New Node` group instead. */
  private showPanel(p: Node | null, reading: boolean): void {
    if (!p) return;
    p.active = true;
    const group = p.getChildByName("New Node");
    const close = p.getChildByName("closeButton");
    if (group) group.active = !reading;
    if (close) close.active = reading;
  }

  private hide(p: Node | null): void {
    if (p) p.active = false;
  }

  private scrollTop(p: Node | null): void {
    const content = p?.getChildByPath("scrollView/detail");
    const view = p?.getChildByName("scrollView");
    // Places the content's origin at the upper edge of a centred view: a height of 600 gives y
    // 300.
    if (content && view) content.y = view.height / 2;
  }
}

/** Opens the window for reading one clause under the running scene's `Canvas` (1 privacy, 2 services). */
export function openClause(style: number): void {
  resources.load(AGREEMENT_WINDOW_PATH, Prefab, (err, prefab) => {
    // Looked up inside the callback, so the window joins the scene running when the prefab
    // arrives. A failed load or a scene without `Canvas` opens nothing.
    const canvas = director.getScene()?.getChildByName("Canvas");
    if (err || !prefab || !canvas) return;
    const w = instantiate(prefab);
    w.extras.isConsent = true;
    w.extras.clauseStyle = style;
    w.setPosition(0, 0);
    canvas.addChild(w);
  });
}
