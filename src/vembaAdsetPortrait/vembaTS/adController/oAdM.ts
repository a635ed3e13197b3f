/**
 * The one `oppoAdMangement` of the run.
 */
import { oppoAdMangement } from "./oppoAdMangement";

export const oAdM = oppoAdMangement.getInstance();
