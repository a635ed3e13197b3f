/**
 * The one `honorAdMangement` of the run.
 */
import { honorAdMangement } from "./honorAdMangement";

export const hAdM = honorAdMangement.getInstance();
