/**
 * The one `oppoAdMangement` of the run.
 *
 * Exports: oAdM.
 */
import { oppoAdMangement } from "./oppoAdMangement";

export const oAdM = oppoAdMangement.getInstance();
