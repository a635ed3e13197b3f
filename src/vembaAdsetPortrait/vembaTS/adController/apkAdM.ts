/**
 * The one `apkAdMangement` of the run.
 */
import { apkAdMangement } from "./apkAdMangement";

export const apkAdM = apkAdMangement.getInstance();
