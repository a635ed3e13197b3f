/**
 * The one `honorAdMangement` of the run.
 *
 * Exports: hAdM.
 */
import { honorAdMangement } from "./honorAdMangement";

export const hAdM = honorAdMangement.getInstance();
