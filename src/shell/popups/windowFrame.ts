/**
 * The skeleton every window of the game shares: a screen-sized root, the dark backdrop that
 * takes the touches meant for the scene below, and the panel that pops in when the window opens.
 */
import { BlockInputEvents, Node } from "../../engine";
import { makeDim, makePanel, type PanelStyle } from "../../uikit/ui";
import { DialogEffectScript } from "../effects/DialogEffectScript";

export interface WindowFrameOptions {
  /** Stands the root at the screen's centre, for a window added to the scene's root. */
  centred?: boolean;
  /** Gives the root the screen's size (default true). */
  screenSized?: boolean;
  zIndex?: number;
  /** The backdrop's node name (default "dim") and darkness (default 160 of 255). */
  dim?: { name?: string; alpha?: number };
  /** A touch block on the root itself as well as on the backdrop. */
  blockInput?: boolean;
  panel: PanelStyle & { name: string };
}

export function makeWindowFrame(name: string, opts: WindowFrameOptions): { root: Node; panel: Node } {
  const root = new Node(name);
  if (opts.centred) root.setPosition(360, 640);
  if (opts.screenSized ?? true) root.setContentSize(720, 1280);
  if (opts.zIndex !== undefined) root.zIndex = opts.zIndex;
  makeDim(opts.dim?.name ?? "dim", root, 2000, 3000, opts.dim?.alpha ?? 160);
  if (opts.blockInput) root.addComponent(BlockInputEvents);
  const { name: panelName, ...style } = opts.panel;
  const panel = makePanel(panelName, root, style);
  panel.addComponent(DialogEffectScript);
  return { root, panel };
}
