/**
 * The one `vivoAdMangement` of the run.
 *
 * Exports: vAdM.
 */
import { vivoAdMangement } from "./vivoAdMangement";

export const vAdM = vivoAdMangement.getInstance();
