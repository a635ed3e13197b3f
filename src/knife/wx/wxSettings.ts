/**
 * The arena's WeChat settings beside the app ID and server address of the platform
 * identifiers: ad units, the share picture and title, and the mini programs of the other-game icon.
 */
export const knifeWxSettings = {
  /** Shown as the title of a share started from the host's menu. */
  displayName: "刀剑乱斗",
  shareImageUrl: "https://cdn.example.com/knife/share.jpg",
  /** Rewarded-video units; the ad kit picks the video by its own channel and ignores them. */
  videoUnits: {
    lobby: "adunit-knife-video-lobby",
    tryOut: "adunit-knife-video-tryout",
    tryOutReplay: "adunit-knife-video-tryout-replay",
    result: "adunit-knife-video-result",
    recover: "adunit-knife-video-recover",
  },
  bannerUnit: "adunit-knife-banner",
  otherGameAppIds: ["wx-knife-other-game"],
  /** The tag sent as `from` to another mini program. */
  fromTag: "knife",
};
