/**
 * Build settings of the arena. The app secret is empty by default and is never logged; a build
 * that needs it sets it here from its own configuration.
 */
export const KNIFE_SETTINGS = {
  wxAppId: "",
  wxAppSecret: "",
};
