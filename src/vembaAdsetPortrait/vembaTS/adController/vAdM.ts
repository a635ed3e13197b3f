/**
 * The one `vivoAdMangement` of the run.
 */
import { vivoAdMangement } from "./vivoAdMangement";

export const vAdM = vivoAdMangement.getInstance();
