/**
 * Engine units are pixels; planck works in metres. 32 pixels make a metre, so the game's
 * bodies (a 20 px bee to a 700 px cup) fall in the 0.1 to 25 m range Box2D is tuned for.
 *
 * planck caps a body's travel per step at `Settings.maxTranslation` metres (2 by default,
 * i.e. 64 px per step, 3840 px/s at 60 Hz). Throws in the toy box reach 3000 px/s and a flick
 * times 100 can go beyond, so the cap is raised to 4 m: 128 px per step, 7680 px/s at 60 Hz.
 */
export const PTM_RATIO = 32;
export const MAX_TRANSLATION_METRES = 4;

export const RAD_TO_DEG = 180 / Math.PI;
export const DEG_TO_RAD = Math.PI / 180;
