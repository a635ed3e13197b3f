/**
 * The one `apkAdMangement` of the run.
 *
 * Exports: apkAdM.
 */
import { apkAdMangement } from "./apkAdMangement";

export const apkAdM = apkAdMangement.getInstance();
